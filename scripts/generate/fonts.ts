// Writes the text fonts: for the web as WOFF2, each weight of the design's families cut down to
// the characters in web_font_characters.ts and the features a browser applies (about a sixth of
// the TTF), in two parts that a browser fetches as a text needs them, and the Tamil and Sinhala faces, cut down to their script with every feature they
// carry; for the phones the same cut of the design's families as TTF (a letter they lack is
// drawn by the system's face for its script, as Tamil and Sinhala always are there).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import {
  type FontFamily,
  type Script,
  type ScriptFamily,
  fontFamilies,
  scriptFamilies,
} from '../../src/theme/font_families';
import {
  latinCharacters,
  scriptCharacters,
  webFontCharacters,
  webFontFeatures,
} from './web_font_characters';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'src/theme/web_fonts');
const phoneOut = join(ROOT, 'src/theme/phone_fonts');

const packages: Record<string, string> = {
  Outfit: '@expo-google-fonts/outfit',
  PlusJakartaSans: '@expo-google-fonts/plus-jakarta-sans',
  NotoSansTamil: '@expo-google-fonts/noto-sans-tamil',
  NotoSansSinhala: '@expo-google-fonts/noto-sans-sinhala',
};

const virama: Record<Script, string> = { tamil: '\u0bcd', sinhala: '\u0dca' };
const joiner = '\u200d';

/**
 * What the cut must shape exactly as the whole font does: every letter alone and with each
 * vowel sign, and every two letters joined by the virama, in Sinhala also with the joiner that
 * asks for the touching or conjunct form (and so yansaya, rakaransaya and repaya).
 */
function shapingSamples(script: Script, held: Set<number>): string[] {
  const characters = scriptCharacters(script);
  const own = [...characters].filter((character) => held.has(character.codePointAt(0)!));
  const letters = own.filter((character) => /\p{L}/u.test(character));
  const signs = own.filter((character) => /\p{M}/u.test(character));
  const joined =
    script === 'sinhala' ? [virama[script], virama[script] + joiner] : [virama[script]];
  return [
    ...own,
    ...letters.flatMap((letter) => signs.map((sign) => letter + sign)),
    ...letters.flatMap((first) =>
      letters.flatMap((second) => joined.map((link) => first + link + second)),
    ),
  ];
}

/** The family's own TTF, e.g. Outfit_700Bold in @expo-google-fonts/outfit/700Bold/. */
export function sourceFile(family: FontFamily | ScriptFamily): string {
  const [typeface, weight] = family.split('_') as [string, string];
  const found = packages[typeface];
  if (found === undefined) throw new Error(`No package known for ${family}`);
  return join(ROOT, 'node_modules', found, weight, `${family}.ttf`);
}

type Harfbuzz = typeof import('harfbuzzjs');

const openTypeScripts: Record<Script, string[]> = { tamil: ['tml2', 'taml'], sinhala: ['sinh'] };
const defaultLanguage = 0xffff;

/** Every GSUB and GPOS feature that the font applies to the script. */
function featureTags(hb: Harfbuzz, font: Uint8Array, script: Script): string[] {
  const face = new hb.Face(new hb.Blob(font));
  const tags = (['GSUB', 'GPOS'] as const).flatMap((table) =>
    face
      .getTableScriptTags(table)
      .flatMap((tag, index) =>
        openTypeScripts[script].includes(tag)
          ? face
              .getLanguageFeatureTags(table, index, defaultLanguage)
              .map((feature) => `${tag} ${table} ${feature}`)
          : [],
      ),
  );
  return [...new Set(tags)].sort();
}

// Features a browser applies only when a text asks for them, which the app never does: Noto Sans
// Sinhala's discretionary ligatures are the old joined forms of a few letters with ා, ො or ෘ.
const onRequest = new Set(['dlig']);

/** Every GSUB and GPOS feature of the font (any script's) that a browser applies by itself. */
function browserFeatures(hb: Harfbuzz, font: Uint8Array): string[] {
  const face = new hb.Face(new hb.Blob(font));
  const tags = (['GSUB', 'GPOS'] as const).flatMap((table) => face.getTableFeatureTags(table));
  return [...new Set(tags)].filter((tag) => !onRequest.has(tag)).sort();
}

/** Each sample as the font shapes it: its glyphs' outlines, advances and offsets. */
function shaped(hb: Harfbuzz, font: Uint8Array, samples: string[]): string[] {
  const hbFont = new hb.Font(new hb.Face(new hb.Blob(font)));
  return samples.map((sample) => {
    const buffer = new hb.Buffer();
    // As a browser does: a joiner left over after shaping is not drawn at all.
    buffer.setFlags(hb.BufferFlag.REMOVE_DEFAULT_IGNORABLES);
    buffer.addText(sample);
    buffer.guessSegmentProperties();
    hb.shape(hbFont, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer
      .getGlyphInfos()
      .map((info, index) => {
        const at = positions[index]!;
        return `${hbFont.glyphToPath(info.codepoint)}@${at.xAdvance},${at.xOffset},${at.yOffset}`;
      })
      .join(' ');
  });
}

/** Fails when the cut lost a feature, or draws a sample otherwise than the whole font. */
async function checkShaping(
  hb: Harfbuzz,
  family: ScriptFamily,
  script: Script,
  source: Buffer,
  cut: Buffer,
) {
  const sfnt = await convert(cut, 'sfnt');
  const held = new Set(new hb.Face(new hb.Blob(source)).collectUnicodes());
  const samples = shapingSamples(script, held);
  const whole = shaped(hb, source, samples);
  const mine = shaped(hb, sfnt, samples);
  const differ = samples.filter((_, index) => whole[index] !== mine[index]);
  if (differ.length > 0) {
    throw new Error(
      `${family} draws ${differ.slice(0, 20).join(' ')} otherwise than the whole font`,
    );
  }
  // A feature whose lookups touch only Latin glyphs goes with them, which the samples show.
  const kept = featureTags(hb, sfnt, script);
  const dropped = featureTags(hb, source, script).filter((tag) => !kept.includes(tag));
  const [asked, unused] = [
    dropped.filter((tag) => onRequest.has(tag.slice(-4))),
    dropped.filter((tag) => !onRequest.has(tag.slice(-4))),
  ];
  return { samples: samples.length, kept, asked, unused };
}

// `--check` writes nothing and fails when a shipped file differs from what would be written.
async function main(check: boolean): Promise<void> {
  const hb = await import('harfbuzzjs');
  const stale: string[] = [];
  const write = async (
    family: FontFamily | ScriptFamily,
    cutDown: (source: Buffer) => Promise<Buffer>,
    path = join(OUT, `${family}.woff2`),
  ) => {
    const source = readFileSync(sourceFile(family));
    const cut = await cutDown(source);
    if (!check) writeFileSync(path, cut);
    else if (!readFileSync(path).equals(cut)) stale.push(path);
    console.log(`${path.slice(ROOT.length + 1)}: ${source.length} → ${cut.length} bytes`);
    return { source, cut };
  };
  for (const family of fontFamilies) {
    // The web's in two parts (script_character_ranges.ts): English needs only the first.
    for (const [characters, targetFormat, path] of [
      [latinCharacters('basic'), 'woff2', join(OUT, `${family}.woff2`)],
      [latinCharacters('more'), 'woff2', join(OUT, `${family}.more.woff2`)],
      [webFontCharacters, 'sfnt', join(phoneOut, `${family}.ttf`)],
    ] as const) {
      await write(
        family,
        (source) => subsetFont(source, characters, { targetFormat, keepFeatures: webFontFeatures }),
        path,
      );
    }
  }
  for (const [script, weights] of Object.entries(scriptFamilies) as [
    Script,
    Record<string, ScriptFamily>,
  ][]) {
    for (const family of Object.values(weights)) {
      // The conjuncts, reordering and marks need every lookup a browser applies.
      const { source, cut } = await write(family, (whole) =>
        subsetFont(whole, scriptCharacters(script), {
          targetFormat: 'woff2',
          keepFeatures: browserFeatures(hb, whole),
        }),
      );
      const { samples, kept, asked, unused } = await checkShaping(hb, family, script, source, cut);
      console.log(`  shapes ${samples} samples as the whole font; keeps ${kept.join(', ')}`);
      console.log(`  drops, applied only on a text's request: ${asked.join(', ') || 'none'}`);
      console.log(`  drops, acting on no glyph of the script: ${unused.join(', ') || 'none'}`);
    }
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
