import { useSyncExternalStore, type ComponentType } from 'react';

import { onPaletteChange, paletteVersion } from './colors';

/**
 * The palette's version, read so that the component draws again when the palette changes: its
 * state, its effects and everything it holds are kept, only its look is drawn anew. A memoised
 * component reads it too, as its parent's new draw does not reach it.
 */
export function usePaletteVersion(): number {
  return useSyncExternalStore(onPaletteChange, paletteVersion);
}

/**
 * The component, drawn again in place whenever the palette changes. A screen of the stack is
 * wrapped in it: the navigator hands each screen stable props and would not draw it otherwise.
 */
export function redrawnOnPaletteChange<Props extends object>(
  Component: ComponentType<Props>,
): ComponentType<Props> {
  function Redrawn(props: Props) {
    usePaletteVersion();
    return <Component {...props} />;
  }
  Redrawn.displayName = `Redrawn(${Component.displayName ?? Component.name})`;
  return Redrawn;
}
