// Writes the two icon fonts cut down to the glyphs that the app names, and their glyph maps:
// a few kilobytes instead of the families' 1.6 MB. On the web the community family comes in two
// fonts: the glyphs the first screens name, and the rest.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import {
  iconFamilies,
  type IconFamily,
  fullGlyphMap,
  glyphModuleText,
  namedGlyphs,
  splitOnTheWeb,
  webParts,
} from './icon_harvest';

const ROOT = join(__dirname, '..', '..');
const FONTS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const OUT = join(ROOT, 'src/components/icon_fonts');

/** The family's font cut down to `names` (the glyphs that the app names), as TTF or as WOFF2. */
async function subsetIconFont(
  family: IconFamily,
  targetFormat: 'truetype' | 'woff2',
  names: string[] = namedGlyphs(family),
): Promise<Buffer> {
  const glyphs = fullGlyphMap(family);
  const text = names.map((name) => String.fromCodePoint(glyphs[name]!)).join('');
  const source = readFileSync(join(FONTS, `${iconFamilies[family]}.ttf`));
  return subsetFont(source, text, { targetFormat });
}

const glyphModule = join(ROOT, 'src/components/icon_glyphs.generated.ts');

// `--check` writes nothing and fails when a shipped file differs from what would be written.
async function main(check: boolean): Promise<void> {
  const stale: string[] = [];
  const put = (path: string, content: Buffer | string) => {
    if (!check) writeFileSync(path, content);
    else if (!readFileSync(path).equals(Buffer.from(content))) stale.push(path);
  };
  for (const family of Object.keys(iconFamilies) as IconFamily[]) {
    const cut = await subsetIconFont(family, 'truetype');
    put(join(OUT, `${family}_icons.ttf`), cut);
    // Browsers get the same cut as WOFF2, about half the size.
    const webFonts: [string, string[]][] = splitOnTheWeb.has(family)
      ? Object.entries(webParts(family)).map(([part, names]) => [`${family}_icons_${part}`, names])
      : [[`${family}_icons`, namedGlyphs(family)]];
    const webSizes: string[] = [];
    for (const [file, names] of webFonts) {
      const web = await subsetIconFont(family, 'woff2', names);
      put(join(OUT, `${file}.woff2`), web);
      webSizes.push(`${file}.woff2 ${names.length} glyphs, ${web.length} bytes`);
    }
    console.log(
      `${iconFamilies[family]}: ${namedGlyphs(family).length} glyphs, ${cut.length} bytes (${webSizes.join('; ')})`,
    );
  }
  put(glyphModule, glyphModuleText());
  if (stale.length > 0) {
    throw new Error(`Out of date (run npm run generate:icons): ${stale.join(', ')}`);
  }
}

if (require.main === module) {
  main(process.argv.includes('--check')).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
