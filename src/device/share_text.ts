import { Share } from 'react-native';

/** How a share ended: on phones the system's sheet, on the web also a copy to the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'notShared' | 'copied' | 'notCopied';

/**
 * Hands `text` to the system's share sheet; `title` becomes the subject where an app takes one
 * (a mail). Never throws. Android answers "shared" as soon as its chooser opens, whatever the
 * member then picks; only iOS tells a dismissed sheet apart.
 */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share(
      { title, message: text },
      { subject: title, dialogTitle: title },
    );
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'notShared';
  }
}
