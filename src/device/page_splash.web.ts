import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useAppFonts } from '../hooks/use_app_fonts';
import { pageSplashId } from './page_splash_names';

// The exported page draws the splash before any of the app's scripts has arrived
// (public/index.html); the splash screen draws the same in the same place, under it, and the
// page's goes once the screen's typefaces have come, so that the column never changes its face.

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
function pageSplashStart(): number | null {
  const started = pageSplash()
    ?.getAnimations({ subtree: true })
    .map((animation) => animation.startTime)
    .find((time) => typeof time === 'number');
  return typeof started === 'number' ? started : null;
}

/**
 * The splash screen takes over from the page's splash: its fade and spinner go on from where
 * the page's stand, and the page's splash ends once the first screens' typefaces have come (or
 * failed), when the update dialog is due, or when the screen closes.
 */
export function useTakeOverPageSplash(screen: RefObject<View | null>, dialogDue: boolean): void {
  const [fontsLoaded, fontError] = useAppFonts();
  const ready = fontsLoaded || fontError !== null || dialogDue;

  useLayoutEffect(() => {
    const started = pageSplashStart();
    const element = screen.current as unknown as HTMLElement | null;
    if (started === null || element === null) return;
    for (const animation of element.getAnimations({ subtree: true })) {
      animation.startTime = started;
    }
  }, [screen]);

  useEffect(() => {
    if (ready) endPageSplash();
  }, [ready]);

  useEffect(() => endPageSplash, []);
}
