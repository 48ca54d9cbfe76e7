import { pageSplashId } from './page_splash_names';

// The exported page draws the splash before any of the app's scripts has arrived
// (public/index.html); the splash screen takes over from it (page_splash_hand_over.web.ts).

function pageSplash(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(pageSplashId);
}

/** Ends the page's splash, if it still shows: once for good, whoever ends it. */
export function endPageSplash(): void {
  pageSplash()?.remove();
}

/**
 * When the page's splash began: its fade's start on the document's timeline, which its spinner
 * shares; null once it has gone, or when the page drew none.
 */
export function pageSplashStart(): number | null {
  const started = pageSplash()
    ?.getAnimations({ subtree: true })
    .map((animation) => animation.startTime)
    .find((time) => typeof time === 'number');
  return typeof started === 'number' ? started : null;
}
