import * as NativeSplash from 'expo-splash-screen';

/**
 * The system's splash (the logo on mint) stays up until the app's first frame, also mint, is
 * drawn, so the hand-over to the app's own splash screen shows no flash of another colour. It
 * does not wait for the typefaces.
 */
export function holdNativeSplash(): void {
  NativeSplash.setOptions({ fade: true, duration: 200 });
  void NativeSplash.preventAutoHideAsync().catch(() => {});
}

/** Safe to call more than once; a no-op in the browser. */
export function releaseNativeSplash(): void {
  NativeSplash.hide();
}
