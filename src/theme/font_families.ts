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
 * The faces the splash and login screens draw: the browser loads these at once, and every
 * other face only when a text first uses it.
 */
export const firstScreenFamilies: readonly FontFamily[] = [
  outfitFamilies[900],
  jakartaFamilies[400],
  jakartaFamilies[500],
  jakartaFamilies[700],
  jakartaFamilies[800],
];
