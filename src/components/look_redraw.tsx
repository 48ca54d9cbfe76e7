import { type ComponentType } from 'react';

import { useLookVersion } from '../hooks/use_look_version';

/**
 * The component, drawn again in place whenever the look changes. A screen of the stack is
 * wrapped in it: the navigator hands each screen stable props and would not draw it otherwise.
 */
export function redrawnOnLookChange<Props extends object>(
  Component: ComponentType<Props>,
): ComponentType<Props> {
  function Redrawn(props: Props) {
    useLookVersion();
    return <Component {...props} />;
  }
  Redrawn.displayName = `Redrawn(${Component.displayName ?? Component.name})`;
  return Redrawn;
}
