import type { ShareOutcome } from './share_text';

export type { ShareOutcome } from './share_text';

/**
 * The browser's share sheet where it has one (phones' browsers, not most desktops), else a copy
 * to the clipboard. Never throws.
 */
export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const data = { title, text };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // The member closed the sheet. Anything else (a browser that refuses this page) copies.
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard outside a secure context (plain HTTP to a LAN address), or no permission.
    return 'notCopied';
  }
}

// Read by shape: a DOMException need not be an Error of this realm.
function isAbort(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}
