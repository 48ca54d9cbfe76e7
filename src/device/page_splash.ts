// A phone's own splash is the system's (native_splash.ts): no page draws one before the app.

/** Ends the page's splash, if it still shows: only a browser's exported page draws one. */
export function endPageSplash(): void {}

/** When the page's splash began: only a browser's exported page draws one. */
export function pageSplashStart(): number | null {
  return null;
}
