import { useContext, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { ScreenPresenceContext } from '../navigation/screen_presence';

/**
 * Whether the person can see this screen now: it is the focused screen of its stack (when it is
 * in one) and the app is in the foreground. Endless animations stop when it turns false.
 */
export function useShown(): boolean {
  const presence = useContext(ScreenPresenceContext);
  const [focused, setFocused] = useState(() => presence?.isFocused() ?? true);
  const [active, setActive] = useState(() => AppState.currentState !== 'background');

  useEffect(() => {
    if (!presence) return;
    const offFocus = presence.addListener('focus', () => setFocused(true));
    const offBlur = presence.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [presence]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state === 'active'),
    );
    return () => subscription.remove();
  }, []);

  return focused && active;
}
