import { useSyncExternalStore } from 'react';

import { onTextLanguageChange, textLanguage } from '../texts/texts';
import { onPaletteChange, paletteVersion } from '../theme/colors';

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
