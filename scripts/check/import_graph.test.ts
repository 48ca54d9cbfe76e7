/*
 * Holds the repository's own import graph to two rules, no circles and no import from a lower
 * layer into a higher one, then tests the checker itself on small source trees. Those trees are
 * written to a temporary folder, scanned by `importGraph`, and the result is passed to `circles`
 * or `backUpArrows`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { backUpArrows, circles, importGraph, layerOf, repositoryGraph } from './import_graph';

describe('the app and the browser tests', () => {
  const graph = repositoryGraph();

  it('hold no import circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('import nothing from a lower layer up into a higher one, and leave no file unplaced', () => {
    // Files without a layer must be none as well, since an unplaced file has no layer to compare
    // and its imports would escape the rule.
    expect(backUpArrows(graph)).toEqual({ arrows: [], unplaced: [] });
  });
});

describe('the check', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Writes each file under the case's own root, making its folder first because `writeFileSync`
  // does not create parents.
  function tree(files: Record<string, string>): void {
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
  }

  // Each row gives a name, the files to write and the circles expected, each circle as the list of
  // its files; an empty list means none.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'a circle closed by a type-only import',
      { 'src/a.ts': "import { b } from './b';", 'src/b.ts': "import type { A } from './a';" },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      "a circle through the web's file of a module",
      { 'src/x.ts': "import { y } from './y';", 'src/y.web.ts': "import { x } from './x';" },
      [['src/x.ts', 'src/y.web.ts']],
    ],
    [
      'a circle through a dynamic import and a require',
      {
        'src/p.ts': "export const q = () => import('./q');",
        'src/q.ts': "const { p } = require('./p');",
      },
      [['src/p.ts', 'src/q.ts']],
    ],
    [
      "no circle where a platform's file takes the plain one's types",
      { 'src/z.ts': 'export type Z = 1;', 'src/z.web.ts': "import type { Z } from './z';" },
      [],
    ],
    [
      'no circle from a test, which nothing imports',
      { 'src/m.ts': 'export const m = 1;', 'src/m.test.ts': "import { m } from './m';" },
      [],
    ],
  ])('finds %s', (_case, files, expected) => {
    tree(files);
    expect(circles(importGraph(root, ['src']))).toEqual(expected);
  });

  it('finds an import up into a higher layer, and a file no layer takes', () => {
    tree({
      'low/a.ts': "import { b } from '../high/b';",
      'high/b.ts': "import { c } from '../low/c';",
      'low/c.ts': 'export const c = 1;',
      'other/d.ts': 'export const d = 1;',
    });
    // `other` is scanned although the table below has no entry for it, so that its file can turn
    // up as unplaced.
    const graph = importGraph(root, ['low', 'high', 'other']);

    // Layers are listed lowest first. The import from `low/a.ts` goes up and is reported, while
    // the one from `high/b.ts` to `low/c.ts` goes down and is allowed.
    expect(backUpArrows(graph, [['low/'], ['high/']])).toEqual({
      arrows: ['low/a.ts -> high/b.ts'],
      unplaced: ['other/d.ts'],
    });
  });

  it.each([
    ['src/navigation/routes.tsx', 'src/navigation/'],
    ['src/navigation/param_list.ts', 'src/navigation/param_list.ts'],
    ['src/api/answers/ledger.ts', 'src/api/answers/'],
    ['src/api/http.ts', 'src/api/'],
    ['src/main.tsx', 'src/'],
    ['e2e/sign_in.e2e.ts', 'e2e/*.e2e.ts'],
    ['e2e/ports.ts', 'e2e/'],
  ])('places %s by its most specific entry, %s', (file, entry) => {
    // Broad entries stand before narrow ones, so taking the first match would fail:
    // `src/api/answers/ledger.ts` fits the first three entries and must get index 2.
    const table = [
      ['src/'],
      ['src/api/'],
      ['src/api/answers/'],
      ['src/navigation/'],
      ['src/navigation/param_list.ts'],
      ['e2e/'],
      ['e2e/*.e2e.ts'],
    ];
    // Turning the index back into its entry makes a failure show the entry chosen instead of a
    // bare number.
    expect(table[layerOf(file, table)!]).toEqual([entry]);
  });
});
