// Asset requires, like the TTFs', which the lint rule allows by their extension.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScriptFamily } from './font_families';

/**
 * The Tamil and Sinhala faces behind the design's families in a browser, cut down to their
 * script by `npm run generate:fonts`. Phones have none of their own: they draw these scripts
 * in the system's faces.
 */
export const scriptFontFiles: Record<ScriptFamily, number> = {
  NotoSansTamil_400Regular: require('./web_fonts/NotoSansTamil_400Regular.woff2'),
  NotoSansTamil_700Bold: require('./web_fonts/NotoSansTamil_700Bold.woff2'),
  NotoSansSinhala_400Regular: require('./web_fonts/NotoSansSinhala_400Regular.woff2'),
  NotoSansSinhala_700Bold: require('./web_fonts/NotoSansSinhala_700Bold.woff2'),
};
