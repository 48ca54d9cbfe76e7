import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the person asked the device for more contrast. Styles are made once, when the screens'
 * modules load, so the answer is settled before that and holds for the whole run: the web knows
 * it at once (`prefers-contrast: more`); phones are asked by `settleContrastRequest` at start.
 */
let requested =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-contrast: more)').matches;

export function contrastRequested(): boolean {
  return requested;
}

/**
 * Asks the phone: Android's high-contrast text, iOS's increase-contrast and bold-text settings.
 * A query that fails counts as not asked.
 */
export async function settleContrastRequest(): Promise<void> {
  const ask = (query: () => Promise<boolean>) => query().catch(() => false);
  if (Platform.OS === 'android') {
    requested = await ask(() => AccessibilityInfo.isHighTextContrastEnabled());
  } else if (Platform.OS === 'ios') {
    const answers = await Promise.all([
      ask(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
      ask(() => AccessibilityInfo.isBoldTextEnabled()),
    ]);
    requested = answers.some(Boolean);
  }
}
