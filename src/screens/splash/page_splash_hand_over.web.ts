import { useEffect, useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { endPageSplash, pageSplashStart } from '../../device/page_splash';
import { useAppFonts } from '../../hooks/use_app_fonts';

/**
 * The splash screen takes over from the page's splash, which it draws the same in the same place,
 * under it: its fade and spinner go on from where the page's stand, and the page's splash ends
 * once the first screens' typefaces have come (or failed), so that the column never changes its
 * face; or when the update dialog is due, or when the screen closes.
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
