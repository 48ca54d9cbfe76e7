// Stand-ins for the native sides of React Native's Share, shaped like React Native 0.86's own
// (ShareModule.kt and RCTActionSheetManager.mm); Share.js itself runs in front of them.
// - Android: `share` puts the title in the intent's EXTRA_SUBJECT and the message in EXTRA_TEXT,
//   starts the chooser and resolves "sharedAction" at once, whatever the member then picks; it
//   rejects only when the chooser cannot start.
// - iOS: `showShareActionSheetWithOptions` presents a UIActivityViewController with the message
//   and the subject, and calls back when the member is done: (true, activity) after sharing,
//   (false, null) when dismissed, the failure callback on an error. A sheet asked for while one
//   is up comes over it (RCTPresentedViewController finds the topmost controller).

export type SentShare = { subject?: string; text?: string; chooserTitle?: string };

type Presented = {
  sent: SentShare;
  failed: (error: unknown) => void;
  done: (completed: boolean, activityType: string | null) => void;
};

export const fakeShareSheet = {
  /** What each sheet that came up was given, in order. */
  sent: [] as SentShare[],
  /** Android: the chooser cannot start. */
  refuses: false,
  /** iOS: the sheets up, the topmost last. */
  presented: [] as Presented[],
};

export function resetFakeShareSheet(): void {
  fakeShareSheet.sent = [];
  fakeShareSheet.refuses = false;
  fakeShareSheet.presented = [];
}

/** iOS: the member ends the topmost sheet. */
export function finishIosSheet(ending: 'shared' | 'dismissed' | 'failed'): void {
  const presented = fakeShareSheet.presented.pop();
  if (presented === undefined) throw new Error('No share sheet is up');
  if (ending === 'failed') presented.failed({ message: 'The operation couldn’t be completed.' });
  else if (ending === 'shared') presented.done(true, 'net.whatsapp.WhatsApp.ShareExtension');
  else presented.done(false, null);
}

export const androidShareModule = {
  getConstants: () => ({}),
  share(content: { title?: string; message?: string }, dialogTitle?: string) {
    if (fakeShareSheet.refuses) {
      return Promise.reject(
        Object.assign(new Error('Failed to open share dialog'), {
          code: 'E_UNABLE_TO_OPEN_DIALOG',
        }),
      );
    }
    const sent: SentShare = { chooserTitle: dialogTitle };
    if (content.title !== undefined) sent.subject = content.title;
    if (content.message !== undefined) sent.text = content.message;
    fakeShareSheet.sent.push(sent);
    return Promise.resolve({ action: 'sharedAction' });
  },
};

export const iosActionSheetManager = {
  getConstants: () => ({}),
  showShareActionSheetWithOptions(
    options: { message?: string; url?: string; subject?: string },
    failed: (error: unknown) => void,
    done: (completed: boolean, activityType: string | null) => void,
  ) {
    const sent: SentShare = {};
    if (options.subject !== undefined) sent.subject = options.subject;
    if (options.message !== undefined) sent.text = options.message;
    fakeShareSheet.sent.push(sent);
    fakeShareSheet.presented.push({ sent, failed, done });
  },
};
