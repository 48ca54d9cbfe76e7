import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { scriptCharacters, webFontCharacters } from '../../scripts/generate/web_font_characters';

const ROOT = join(__dirname, '..', '..');

/** The app's own source files: what the screens can show, not the tests or their fixtures. */
function appSources(): string[] {
  return readdirSync(join(ROOT, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .filter((name) => !name.startsWith('testing'))
    .map((name) => join(ROOT, 'src', name));
}

/** Every character in a source's string literals, template texts and JSX texts. */
function literalCharacters(path: string): Set<string> {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const found = new Set<string>();
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteralLike(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      for (const character of node.text) found.add(character);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

// Emoji (with their joiners and presentation selectors) come from the platform's colour font
// everywhere; no text face holds them.
const emoji = /[\p{Extended_Pictographic}\u200d\ufe0f]/u;

describe("the web's cut-down text fonts", () => {
  it('hold every character that the app itself writes, in its catalogues too', () => {
    const held = new Set([
      ...webFontCharacters,
      ...scriptCharacters('tamil'),
      ...scriptCharacters('sinhala'),
    ]);
    const missing = appSources().flatMap((path) =>
      [...literalCharacters(path)]
        .filter((character) => character >= ' ' && !held.has(character) && !emoji.test(character))
        .map((character) => `${path.slice(ROOT.length + 1)}: ${character}`),
    );
    expect(missing).toEqual([]);
  });

  it('are shipped as the generator cuts them, the script faces shaping as the whole fonts', () => {
    // The font tool runs in Node itself; the test environment's text decoder cannot load it.
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const run = () =>
      execFileSync(
        process.execPath,
        [tsx, join(ROOT, 'scripts', 'generate', 'fonts.ts'), '--check'],
        {
          cwd: ROOT,
          stdio: 'pipe',
        },
      );
    expect(run).not.toThrow();
  });
});
