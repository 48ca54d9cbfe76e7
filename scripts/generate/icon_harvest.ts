import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Build-time only (the subset script and its test): which glyphs of each family the app names.

export const iconFamilies = {
  material: 'MaterialIcons',
  community: 'MaterialCommunityIcons',
} as const;

export type IconFamily = keyof typeof iconFamilies;

const SRC = join(__dirname, '../../src');
const GLYPHMAPS = join(
  __dirname,
  '../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);

export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(readFileSync(join(GLYPHMAPS, `${iconFamilies[family]}.json`), 'utf8'));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|generated)\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

/**
 * Every quoted text in the app's sources that names a glyph of the family, sorted. A name built
 * at run time would be missed, so icon names are always written out whole. A catalogue key read
 * with t() is no icon, though some are spelt like one (`t('loading')`).
 */
export function namedGlyphs(family: IconFamily): string[] {
  const glyphs = fullGlyphMap(family);
  const names = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    for (const match of readFileSync(file, 'utf8').matchAll(
      /(?<!\bt\(\s*)['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g,
    )) {
      const name = match[1]!;
      if (Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** The text of icon_glyphs.generated.ts. */
export function glyphModuleText(): string {
  const block = (family: IconFamily) => {
    const glyphs = fullGlyphMap(family);
    // Keys quoted only where needed, as the formatter writes them.
    const key = (name: string) => (/^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`);
    return namedGlyphs(family).map((name) => `  ${key(name)}: ${glyphs[name]},`);
  };
  return [
    '// Written by `npm run generate:icons` from the names in the sources; do not edit by hand.',
    '',
    '/** The MaterialIcons glyphs the app names, and their code points. */',
    'export const materialGlyphs = {',
    ...block('material'),
    '} as const;',
    '',
    '/** The MaterialCommunityIcons glyphs the app names, and their code points. */',
    'export const communityGlyphs = {',
    ...block('community'),
    '} as const;',
    '',
  ].join('\n');
}
