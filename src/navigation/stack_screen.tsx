import type { ComponentType } from 'react';

import { redrawnOnLookChange } from '../components/look_redraw';
import { StackSeamContext, type AppNavigation } from './navigation';
import { ScreenPresenceContext } from './screen_presence';

/**
 * A screen of the navigator: drawn again in place when the look changes, its navigation handed
 * down as the seam its screen moves on by and as the presence its parts follow.
 */
export function stackScreen(
  component: ComponentType<object>,
): ComponentType<{ navigation: AppNavigation }> {
  const Redrawn = redrawnOnLookChange(component);
  function StackScreen(props: { navigation: AppNavigation }) {
    return (
      <StackSeamContext.Provider value={props.navigation}>
        <ScreenPresenceContext.Provider value={props.navigation}>
          <Redrawn {...props} />
        </ScreenPresenceContext.Provider>
      </StackSeamContext.Provider>
    );
  }
  StackScreen.displayName = `StackScreen(${component.displayName ?? component.name})`;
  return StackScreen;
}
