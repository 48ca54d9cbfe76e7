import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';

import ts from 'typescript';

// Build-time only (the subset script and its test): which glyphs of each family the app names,
// and which of them the web's first screens name.

export const iconFamilies = {
  material: 'MaterialIcons',
  community: 'MaterialCommunityIcons',
} as const;

export type IconFamily = keyof typeof iconFamilies;

const ROOT = join(__dirname, '../..');
const SRC = join(ROOT, 'src');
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

// A quoted text that is a module's name, or that stands against a typeof or Platform.OS, is no
// icon ('react', 'function', 'android'). Nor is a catalogue key read with t(), though some are
// spelt like one (`t('loading')`).
const quotedName =
  /(?<!\bt\(\s*)(?<!\b(?:from|import)\s+)(?<!\b(?:require|import)\(\s*)(?<!\btypeof\s+[\w$.?]+\s*[!=]==?\s*)(?<!\bPlatform\.OS\s*[!=]==?\s*)['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g;

/**
 * Every quoted text in `files` (the app's sources unless given) that names a glyph of the
 * family, sorted. A name built at run time would be missed, so icon names are always written
 * out whole.
 */
export function namedGlyphs(family: IconFamily, files: string[] = sourceFiles(SRC)): string[] {
  const glyphs = fullGlyphMap(family);
  const names = new Set<string>();
  for (const file of files) {
    if (/\.(test|generated)\.tsx?$/.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(quotedName)) {
      const name = match[1]!;
      if (Object.hasOwn(glyphs, name)) names.add(name);
    }
  }
  return [...names].sort();
}

// The web's first screens: the app's entry with what it imports, which the page's scripts hold,
// and the sign-in screens, whose chunk the splash fetches as it waits. A chunk fetched later
// (with import()) is not followed.
const firstScreenEntries = ['index.ts', 'src/navigation/sign_in_screens.ts'];

/** The relative modules that `file` imports for its code, not for its types alone. */
function codeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            named !== undefined &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((element) => element.isTypeOnly)));
      if (!typesOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      !node.isTypeOnly &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.filter((specifier) => specifier.startsWith('.'));
}

/** The code file a relative import names, as Metro picks it for the web; null for an asset. */
function webModule(from: string, specifier: string): string | null {
  const base = normalize(join(dirname(from), specifier));
  for (const suffix of ['.web', '']) {
    for (const extension of ['.ts', '.tsx', '.js']) {
      for (const candidate of [
        base + suffix + extension,
        join(base, `index${suffix}${extension}`),
      ]) {
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  if (/\.[a-z0-9]+$/i.test(base) && existsSync(base)) return null;
  throw new Error(`${from}: cannot find ${specifier}`);
}

/** Every module of the web's first screens. */
export function firstScreenFiles(): string[] {
  const found = new Set<string>();
  const walk = (file: string) => {
    if (found.has(file)) return;
    found.add(file);
    for (const specifier of codeImports(file)) {
      const target = webModule(file, specifier);
      if (target !== null) walk(target);
    }
  };
  for (const entry of firstScreenEntries) {
    const file = join(ROOT, entry);
    if (!existsSync(file)) throw new Error(`No first-screen entry ${entry}`);
    walk(file);
  }
  return [...found].sort();
}

/**
 * The family's glyphs in the web's two fonts: those a module of the first screens names, which
 * the login fetches, and the rest, fetched when a later screen draws one of them.
 */
export function webParts(family: IconFamily): { first: string[]; later: string[] } {
  const all = namedGlyphs(family);
  const first = new Set(namedGlyphs(family, firstScreenFiles()));
  return {
    first: all.filter((name) => first.has(name)),
    later: all.filter((name) => !first.has(name)),
  };
}

/** The families whose web font comes in those two parts: no first screen draws a MaterialIcon. */
export const splitOnTheWeb: ReadonlySet<IconFamily> = new Set(['community']);

/** The text of icon_glyphs.generated.ts. */
export function glyphModuleText(): string {
  const block = (family: IconFamily, names: string[]) => {
    const glyphs = fullGlyphMap(family);
    // Keys quoted only where needed, as the formatter writes them.
    const key = (name: string) => (/^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`);
    return names.map((name) => `  ${key(name)}: ${glyphs[name]},`);
  };
  const { first, later } = webParts('community');
  return [
    '// Written by `npm run generate:icons` from the names in the sources; do not edit by hand.',
    '',
    '/** The MaterialIcons glyphs the app names, and their code points. */',
    'export const materialGlyphs = {',
    ...block('material', namedGlyphs('material')),
    '} as const;',
    '',
    "/** The MaterialCommunityIcons glyphs that a module of the web's first screens names. */",
    'export const communityFirstGlyphs = {',
    ...block('community', first),
    '} as const;',
    '',
    '/** The other MaterialCommunityIcons glyphs the app names: on the web, a font of their own. */',
    'export const communityLaterGlyphs = {',
    ...block('community', later),
    '} as const;',
    '',
    '/** The MaterialCommunityIcons glyphs the app names, and their code points. */',
    'export const communityGlyphs = { ...communityFirstGlyphs, ...communityLaterGlyphs };',
    '',
  ].join('\n');
}
