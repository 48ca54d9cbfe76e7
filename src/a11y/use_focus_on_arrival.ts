import { useCallback, useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { ScreenPresenceContext } from '../navigation/screen_presence';
import { moveFocusTo } from './focus';

/**
 * A ref for a screen's title: focus goes to it each time its screen comes into view, when the
 * screen opens (the title may be drawn only once a load ends) and when the person comes back
 * to it. Spread `focusTarget` on the element too.
 */
export function useFocusOnArrival<T extends object>() {
  const presence = useContext(ScreenPresenceContext);
  const element = useRef<T | null>(null);

  useEffect(() => {
    if (presence === undefined) return undefined;
    const arrive = () => {
      if (element.current !== null) moveFocusTo(element.current);
    };
    if (Platform.OS === 'web') return presence.addListener('focus', arrive);
    // A phone's reader puts its own focus on a screen as its slide ends, also on the way back:
    // the title takes it from there.
    return presence.addListener('transitionEnd', (event) => {
      if (event.data?.closing !== true) arrive();
    });
  }, [presence]);

  return useCallback(
    (next: T | null) => {
      element.current = next;
      // Drawn while its screen is the one in view: the screen has just opened or loaded.
      if (next !== null && (presence?.isFocused() ?? true)) moveFocusTo(next);
    },
    [presence],
  );
}
