import type { FontFamily } from './font_families';

/**
 * The typefaces' files on phones: the families' TTFs cut down to the characters in
 * scripts/web_font_characters.ts, as the web's are, written by `npm run generate:fonts`. A letter
 * they lack is drawn by the system's face for its script, as Tamil and Sinhala always are.
 */
export const fontFiles: Record<FontFamily, number> = {
  Outfit_700Bold: require('./phone_fonts/Outfit_700Bold.ttf'),
  Outfit_800ExtraBold: require('./phone_fonts/Outfit_800ExtraBold.ttf'),
  Outfit_900Black: require('./phone_fonts/Outfit_900Black.ttf'),
  PlusJakartaSans_400Regular: require('./phone_fonts/PlusJakartaSans_400Regular.ttf'),
  PlusJakartaSans_500Medium: require('./phone_fonts/PlusJakartaSans_500Medium.ttf'),
  PlusJakartaSans_600SemiBold: require('./phone_fonts/PlusJakartaSans_600SemiBold.ttf'),
  PlusJakartaSans_700Bold: require('./phone_fonts/PlusJakartaSans_700Bold.ttf'),
  PlusJakartaSans_800ExtraBold: require('./phone_fonts/PlusJakartaSans_800ExtraBold.ttf'),
};
