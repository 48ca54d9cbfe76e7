// Each weight ships as its own font file, so a weight is chosen by family name; a fontWeight
// on top of it would make the platform fake a heavier cut. Plain data: the font generator reads it.
export const outfitFamilies = {
  700: 'Outfit_700Bold',
  800: 'Outfit_800ExtraBold',
  900: 'Outfit_900Black',
} as const;

export const jakartaFamilies = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
} as const;

export type FontFamily =
  | (typeof outfitFamilies)[keyof typeof outfitFamilies]
  | (typeof jakartaFamilies)[keyof typeof jakartaFamilies];

export const fontFamilies: readonly FontFamily[] = [
  ...Object.values(outfitFamilies),
  ...Object.values(jakartaFamilies),
];

/**
 * The faces the exported page carries for its own splash (public/index.html), cut to the word
 * mark's and tagline's letters, and the design's face each is cut from. In a browser the app's
 * splash draws in them, in the document already, with the design's face behind for any letter
 * the cut lacks; phones draw the design's.
 */
export const pageFaces = {
  wordMark: { family: 'page-splash-word-mark', cutFrom: outfitFamilies[900], weight: 900 },
  tagline: { family: 'page-splash-tagline', cutFrom: jakartaFamilies[800], weight: 800 },
} as const;

export type PageFace = keyof typeof pageFaces;

/**
 * The faces the login and password screens draw: the browser loads these at once, and every
 * other face only when a text first uses it. The splash draws in the page's (`pageFaces`).
 */
export const firstScreenFamilies: readonly FontFamily[] = [
  jakartaFamilies[400],
  jakartaFamilies[500],
  jakartaFamilies[700],
];

/**
 * The faces that draw Tamil and Sinhala behind the design's families, which have no letters for
 * them. Two weights are enough to look right and keep a Tamil or Sinhala first screen light:
 * the design's regular and medium map to Regular, semibold and heavier to Bold.
 */
export const scriptFamilies = {
  tamil: { regular: 'NotoSansTamil_400Regular', bold: 'NotoSansTamil_700Bold' },
  sinhala: { regular: 'NotoSansSinhala_400Regular', bold: 'NotoSansSinhala_700Bold' },
} as const;

export type Script = keyof typeof scriptFamilies;
export type ScriptFamily = (typeof scriptFamilies)[Script][keyof (typeof scriptFamilies)[Script]];

export const scriptFamilyList: readonly ScriptFamily[] = Object.values(scriptFamilies).flatMap(
  (weights) => Object.values(weights),
);

/** The script faces' cut nearest to a weight of the design's. */
export function scriptWeight(weight: number): 'regular' | 'bold' {
  return weight >= 600 ? 'bold' : 'regular';
}
