import { AccessibilityInfo, Platform } from 'react-native';

const contrastQuery = '(prefers-contrast: more)';

function webQuery(): MediaQueryList | null {
  return Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
    ? window.matchMedia(contrastQuery)
    : null;
}

/**
 * The device's settings that ask for more contrast: the web's `prefers-contrast: more` (known at
 * once), Android's high-contrast text, iOS's increase-contrast and bold-text settings (asked by
 * `settleContrastRequest` at start, then followed by `watchContrastRequest`).
 */
const settings = {
  web: webQuery()?.matches ?? false,
  highTextContrast: false,
  darkerSystemColors: false,
  boldText: false,
};

const listeners = new Set<() => void>();

export function contrastRequested(): boolean {
  return (
    settings.web || settings.highTextContrast || settings.darkerSystemColors || settings.boldText
  );
}

/** Calls `listener` whenever the answer of `contrastRequested` changes; returns the unsubscribe. */
export function onContrastRequestChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function update(setting: keyof typeof settings, on: boolean): void {
  const before = contrastRequested();
  settings[setting] = on;
  if (contrastRequested() !== before) listeners.forEach((listener) => listener());
}

/**
 * Asks the phone: Android's high-contrast text, iOS's increase-contrast and bold-text settings.
 * A query that fails counts as not asked.
 */
export async function settleContrastRequest(): Promise<void> {
  const ask = (query: () => Promise<boolean>) => query().catch(() => false);
  if (Platform.OS === 'android') {
    update('highTextContrast', await ask(() => AccessibilityInfo.isHighTextContrastEnabled()));
  } else if (Platform.OS === 'ios') {
    const [darker, bold] = await Promise.all([
      ask(() => AccessibilityInfo.isDarkerSystemColorsEnabled()),
      ask(() => AccessibilityInfo.isBoldTextEnabled()),
    ]);
    update('darkerSystemColors', darker);
    update('boldText', bold);
  }
}

/** Follows the settings while the app runs; returns the stop. */
export function watchContrastRequest(): () => void {
  const query = webQuery();
  if (query !== null) {
    const onChange = (event: MediaQueryListEvent) => update('web', event.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }
  const follow = (
    event: 'highTextContrastChanged' | 'darkerSystemColorsChanged' | 'boldTextChanged',
    setting: keyof typeof settings,
  ) => AccessibilityInfo.addEventListener(event, (on: boolean) => update(setting, on === true));
  const subscriptions =
    Platform.OS === 'android'
      ? [follow('highTextContrastChanged', 'highTextContrast')]
      : Platform.OS === 'ios'
        ? [
            follow('darkerSystemColorsChanged', 'darkerSystemColors'),
            follow('boldTextChanged', 'boldText'),
          ]
        : [];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
