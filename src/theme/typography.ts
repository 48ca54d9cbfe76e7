import { FontDisplay } from 'expo-font';
import type { TextStyle } from 'react-native';

import { colors } from './colors';

// Each weight ships as its own font file, so a weight is chosen by family name; a fontWeight
// on top of it would make the platform fake a heavier cut.
const outfitFamilies = {
  700: 'Outfit_700Bold',
  800: 'Outfit_800ExtraBold',
  900: 'Outfit_900Black',
} as const;

const jakartaFamilies = {
  400: 'PlusJakartaSans_400Regular',
  500: 'PlusJakartaSans_500Medium',
  600: 'PlusJakartaSans_600SemiBold',
  700: 'PlusJakartaSans_700Bold',
  800: 'PlusJakartaSans_800ExtraBold',
} as const;

export type OutfitWeight = keyof typeof outfitFamilies;
export type JakartaWeight = keyof typeof jakartaFamilies;

/** Titles and word marks. */
export function outfit(weight: OutfitWeight): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: outfitFamilies[weight] };
}

/** Running text; every text that names no typeface is drawn in it. */
export function jakarta(weight: JakartaWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: jakartaFamilies[weight] };
}

// In a browser a text whose typeface is still on its way is drawn at once in the fallback and
// redrawn when the file arrives, instead of staying invisible.
const swap = (file: number) => ({ uri: file, display: FontDisplay.SWAP });

/** The files to load at start, only the weights above. */
export const fontFiles = {
  Outfit_700Bold: swap(require('@expo-google-fonts/outfit/700Bold/Outfit_700Bold.ttf')),
  Outfit_800ExtraBold: swap(
    require('@expo-google-fonts/outfit/800ExtraBold/Outfit_800ExtraBold.ttf'),
  ),
  Outfit_900Black: swap(require('@expo-google-fonts/outfit/900Black/Outfit_900Black.ttf')),
  PlusJakartaSans_400Regular: swap(
    require('@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf'),
  ),
  PlusJakartaSans_500Medium: swap(
    require('@expo-google-fonts/plus-jakarta-sans/500Medium/PlusJakartaSans_500Medium.ttf'),
  ),
  PlusJakartaSans_600SemiBold: swap(
    require('@expo-google-fonts/plus-jakarta-sans/600SemiBold/PlusJakartaSans_600SemiBold.ttf'),
  ),
  PlusJakartaSans_700Bold: swap(
    require('@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  ),
  PlusJakartaSans_800ExtraBold: swap(
    require('@expo-google-fonts/plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf'),
  ),
} as const;

/** The title-bar title: Outfit 22, weight 800, deep green. */
export const titleBarTitle: TextStyle = { ...outfit(800), fontSize: 22, color: colors.deepGreen };
