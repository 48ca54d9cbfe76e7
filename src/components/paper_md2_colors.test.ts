/** @jest-environment node */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { MD2Colors as ownPalette } from 'react-native-paper';

import * as standIn from './paper_md2_colors';

const paper = dirname(require.resolve('react-native-paper/package.json'));

/** Every name that one of paper's modules imports from its Material 2 palette. */
function importedNames(): string[] {
  const names = new Set<string>();
  // Both the built modules and the sources are read, as a bundler may take either; the set merges
  // names found in both.
  for (const folder of ['lib/module', 'src']) {
    const files = readdirSync(join(paper, folder), { recursive: true, encoding: 'utf8' }).filter(
      (name) => /\.(js|tsx?)$/.test(name) && !name.includes('__tests__'),
    );
    for (const file of files) {
      const text = readFileSync(join(paper, folder, file), 'utf8');
      const imports = text.matchAll(
        /import\s*\{([^}]*)\}\s*from\s*'(\.[^']*(?:themes\/v2)?\/colors|\.\/colors)'/g,
      );
      for (const [, list, source] of imports) {
        // A bare ./colors means this palette only when the importing file itself lies in
        // themes/v2; elsewhere it is some other module.
        const inPalette = source!.includes('themes/v2/colors') || file.includes('themes/v2/');
        if (!inPalette) continue;
        // For black as ink the exported name, black, is kept. A trailing comma leaves an empty
        // part, which is dropped below.
        for (const name of list!.split(',').map((part) => part.trim().split(/\s+as\s+/)[0]!)) {
          if (name) names.add(name);
        }
      }
    }
  }
  return [...names].sort();
}

describe("the stand-in for paper's Material 2 palette", () => {
  it("has each colour a module of paper imports, as paper's own palette has it", () => {
    const names = importedNames();
    // Guards the scan itself: if the pattern matched nothing, the comparison below would pass on
    // two empty objects.
    expect(names).toEqual(expect.arrayContaining(['black', 'white', 'pinkA400']));
    const palette = ownPalette as Record<string, string>;
    expect(
      Object.fromEntries(names.map((name) => [name, (standIn as Record<string, string>)[name]])),
    ).toEqual(Object.fromEntries(names.map((name) => [name, palette[name]])));
  });

  it('has no colour that no module imports', () => {
    // An exact match, so a colour that paper stops importing has to be removed from the app's
    // palette too.
    expect(Object.keys(standIn).sort()).toEqual(importedNames());
  });
});
