import { useSyncExternalStore, type ComponentType } from 'react';

import { onTextLanguageChange, textLanguage } from '../texts/texts';
import { onPaletteChange, paletteVersion } from './colors';

// The look is the palette (the device's contrast setting) and the language of the texts: either
// may change while the app runs, and both only change how things are drawn.
function onLookChange(listener: () => void): () => void {
  const stopPalette = onPaletteChange(listener);
  const stopLanguage = onTextLanguageChange(listener);
  return () => {
    stopPalette();
    stopLanguage();
  };
}

const lookVersion = () => `${paletteVersion()} ${textLanguage()}`;

/**
 * The look's version, read so that the component draws again when the palette or the language
 * changes: its state, its effects and everything it holds are kept, only its look is drawn anew.
 * A memoised component reads it too, as its parent's new draw does not reach it.
 */
export function useLookVersion(): string {
  return useSyncExternalStore(onLookChange, lookVersion);
}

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
