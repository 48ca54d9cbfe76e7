// Asset requires, like the TTFs', which the lint rule allows by their extension.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontFamily } from './font_families';

/**
 * The typefaces' files in a browser: WOFF2 cut down to the characters in
 * scripts/generate/web_font_characters.ts, written by `npm run generate:fonts`, in two parts
 * (`latinCharacterRanges`): these, for English and the app's own texts, ...
 */
export const fontFiles: Record<FontFamily, number> = {
  Outfit_700Bold: require('./web_fonts/Outfit_700Bold.woff2'),
  Outfit_800ExtraBold: require('./web_fonts/Outfit_800ExtraBold.woff2'),
  Outfit_900Black: require('./web_fonts/Outfit_900Black.woff2'),
  PlusJakartaSans_400Regular: require('./web_fonts/PlusJakartaSans_400Regular.woff2'),
  PlusJakartaSans_500Medium: require('./web_fonts/PlusJakartaSans_500Medium.woff2'),
  PlusJakartaSans_600SemiBold: require('./web_fonts/PlusJakartaSans_600SemiBold.woff2'),
  PlusJakartaSans_700Bold: require('./web_fonts/PlusJakartaSans_700Bold.woff2'),
  PlusJakartaSans_800ExtraBold: require('./web_fonts/PlusJakartaSans_800ExtraBold.woff2'),
};

/** ... and these, for the rest of Latin-1 and the typographic punctuation. */
export const moreFontFiles: Record<FontFamily, number> = {
  Outfit_700Bold: require('./web_fonts/Outfit_700Bold.more.woff2'),
  Outfit_800ExtraBold: require('./web_fonts/Outfit_800ExtraBold.more.woff2'),
  Outfit_900Black: require('./web_fonts/Outfit_900Black.more.woff2'),
  PlusJakartaSans_400Regular: require('./web_fonts/PlusJakartaSans_400Regular.more.woff2'),
  PlusJakartaSans_500Medium: require('./web_fonts/PlusJakartaSans_500Medium.more.woff2'),
  PlusJakartaSans_600SemiBold: require('./web_fonts/PlusJakartaSans_600SemiBold.more.woff2'),
  PlusJakartaSans_700Bold: require('./web_fonts/PlusJakartaSans_700Bold.more.woff2'),
  PlusJakartaSans_800ExtraBold: require('./web_fonts/PlusJakartaSans_800ExtraBold.more.woff2'),
};
