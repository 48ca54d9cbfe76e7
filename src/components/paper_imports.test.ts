/** @jest-environment node */
import { transformFileSync, transformSync, type BabelFileResult } from '@babel/core';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..', '..');
const paperIndexes = new Set(['react-native-paper', 'react-native-paper/lib/module/index.js']);

// As each export's bundler asks for a file.
const exportFor = (platform: 'web' | 'android' | 'ios') =>
  ({
    cwd: root,
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform, supportsStaticESM: platform === 'web' },
    ast: true,
    code: false,
  }) as const;

/** The modules a transformed file imports or re-exports from. */
function importedModules(result: BabelFileResult | null): string[] {
  return (result?.ast?.program.body ?? []).flatMap((statement) =>
    (statement.type === 'ImportDeclaration' ||
      statement.type === 'ExportNamedDeclaration' ||
      statement.type === 'ExportAllDeclaration') &&
    statement.source
      ? [statement.source.value]
      : [],
  );
}

/** The app's own files in a platform's bundle: tests, test helpers and the other side's files aside. */
function sources(platform: 'web' | 'android' | 'ios'): string[] {
  const otherSide = platform === 'web' ? /\.native\./ : /\.web\./;
  return readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter(
      (name) => /\.tsx?$/.test(name) && !/\.test\.|^testing\//.test(name) && !otherSide.test(name),
    )
    .map((name) => join(root, 'src', name));
}

// The library's index names every component: one import of it in the web's first script keeps
// each component that any later chunk uses in that script, and in a phone's bundle, which
// nothing shakes, every component paper has.
describe("the exports' imports of paper", () => {
  it.each(['web', 'android', 'ios'] as const)(
    '%s: go to each component on its own, never through the index',
    (platform) => {
      const throughIndex = sources(platform).filter((file) =>
        importedModules(transformFileSync(file, { ...exportFor(platform), filename: file })).some(
          (source) => paperIndexes.has(source),
        ),
      );
      expect(throughIndex.map((file) => relative(root, file))).toEqual([]);
    },
  );

  it.each([
    {
      names: "components, a type, and the default theme's own name",
      source:
        "import { Button, DefaultTheme as MD3LightTheme } from 'react-native-paper';\n" +
        "import type { MD3Theme } from 'react-native-paper';\n" +
        'export const parts: [unknown, MD3Theme] = [Button, MD3LightTheme];',
      throughIndex: false,
    },
    {
      names: 'a theme that the rewrite does not know',
      source:
        "import { MD3LightTheme } from 'react-native-paper';\nexport const theme = MD3LightTheme;",
      throughIndex: true,
    },
  ])('importing $names: through the index $throughIndex', ({ source, throughIndex }) => {
    const result = transformSync(source, {
      ...exportFor('web'),
      filename: join(root, 'src/fixture.ts'),
    });
    expect(importedModules(result).some((module) => paperIndexes.has(module))).toBe(throughIndex);
  });
});
