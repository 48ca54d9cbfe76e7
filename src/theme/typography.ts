import { Platform, type TextStyle } from 'react-native';

import { colors } from './colors';
import { jakartaFamilies, outfitFamilies } from './font_families';
import { paletteValues } from './palette_styles';

export type OutfitWeight = keyof typeof outfitFamilies;
export type JakartaWeight = keyof typeof jakartaFamilies;

// A browser draws a character that the face lacks, or any text while the face is on its way,
// in the next font of the stack, and without one in its default, a serif: react-native-web
// spells out "System" as the platform's own sans-serif stack. Phones fall back by themselves.
const withFallback = (family: string): string =>
  Platform.OS === 'web' ? `${family}, System` : family;

/** Titles and word marks. */
export function outfit(weight: OutfitWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: withFallback(outfitFamilies[weight]) };
}

/** Running text; every text that names no typeface is drawn in it. */
export function jakarta(weight: JakartaWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: withFallback(jakartaFamilies[weight]) };
}

/** The title-bar title: Outfit 22, weight 800, deep green. */
export const titleBarTitle: TextStyle = paletteValues(() => ({
  ...outfit(800),
  fontSize: 22,
  color: colors.deepGreen,
}));
