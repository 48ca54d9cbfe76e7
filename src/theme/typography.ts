import { Platform, type TextStyle } from 'react-native';

import { colors } from './colors';
import {
  jakartaFamilies,
  outfitFamilies,
  type PageFace,
  pageFaces,
  scriptFamilies,
  scriptWeight,
} from './font_families';
import { paletteValues } from './palette_styles';
import { fontSize } from './tokens';

export type OutfitWeight = keyof typeof outfitFamilies;
export type JakartaWeight = keyof typeof jakartaFamilies;

// A browser draws a character that the face lacks, or any text while the face is on its way,
// in the next font of the stack, and without one in its default, a serif: react-native-web
// spells out "System" as the platform's own sans-serif stack. Tamil and Sinhala letters, which
// the design's families lack, come from the script faces of the nearest weight; each is
// declared for its script's characters only, so a page without them never fetches it.
// Phones have no stack: a letter the face lacks is drawn in the system's face for its script
// (Noto Sans Tamil and Sinhala on Android, the Sangam faces on iOS); which of its weights the
// system takes for a bold family is its own choice.
const withFallback = (family: string, weight: number): string => {
  if (Platform.OS !== 'web') return family;
  const cut = scriptWeight(weight);
  return `${family}, ${scriptFamilies.tamil[cut]}, ${scriptFamilies.sinhala[cut]}, System`;
};

/** Titles and word marks. */
export function outfit(weight: OutfitWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: withFallback(outfitFamilies[weight], weight) };
}

/** Running text; every text that names no typeface is drawn in it. */
export function jakarta(weight: JakartaWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: withFallback(jakartaFamilies[weight], weight) };
}

/**
 * The splash's word mark or tagline: in a browser in the page's own cut of its face, which costs
 * no request and draws the same pixels as the page's splash, with the design's stack behind it;
 * when no page carried the cut, in the design's face. Phones draw the design's face.
 */
export function pageFace(face: PageFace): Pick<TextStyle, 'fontFamily'> {
  const { family, cutFrom, weight } = pageFaces[face];
  if (Platform.OS !== 'web') return { fontFamily: cutFrom };
  return { fontFamily: `${family}, ${withFallback(cutFrom, weight)}` };
}

/** The title-bar title: Outfit 22, weight 800, deep green. */
export const titleBarTitle: TextStyle = paletteValues(() => ({
  ...outfit(800),
  fontSize: fontSize.heading,
  color: colors.deepGreen,
}));
