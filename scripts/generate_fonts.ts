// Writes the web's text fonts: each weight the app uses, cut down to the characters in
// web_font_characters.ts and the features a browser applies, as WOFF2 (about a sixth of the TTF).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { type FontFamily, fontFamilies } from '../src/theme/font_families';
import { webFontCharacters, webFontFeatures } from '../src/theme/web_font_characters';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'src/theme/web_fonts');

const packages: Record<string, string> = {
  Outfit: '@expo-google-fonts/outfit',
  PlusJakartaSans: '@expo-google-fonts/plus-jakarta-sans',
};

/** The family's own TTF, e.g. Outfit_700Bold in @expo-google-fonts/outfit/700Bold/. */
function sourceFile(family: FontFamily): string {
  const [typeface, weight] = family.split('_') as [string, string];
  const found = packages[typeface];
  if (found === undefined) throw new Error(`No package known for ${family}`);
  return join(ROOT, 'node_modules', found, weight, `${family}.ttf`);
}

// `--check` writes nothing and fails when a shipped file differs from what would be written.
async function main(check: boolean): Promise<void> {
  const stale: string[] = [];
  for (const family of fontFamilies) {
    const source = readFileSync(sourceFile(family));
    const cut = await subsetFont(source, webFontCharacters, {
      targetFormat: 'woff2',
      keepFeatures: webFontFeatures,
    });
    const path = join(OUT, `${family}.woff2`);
    if (!check) writeFileSync(path, cut);
    else if (!readFileSync(path).equals(cut)) stale.push(path);
    console.log(`${family}: ${source.length} → ${cut.length} bytes`);
  }
  if (stale.length > 0) {
    throw new Error(`Out of date (run npm run generate:fonts): ${stale.join(', ')}`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
