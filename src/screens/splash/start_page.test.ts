/*
 * Guards the splash drawn by the exported page against drift. Its name and tagline must read the
 * same in every listed language, and a checking run of the generator must succeed.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { readTexts } from '../../../scripts/generate/po_catalogues';
import { languages } from '../../texts/languages';

const ROOT = join(__dirname, '..', '..', '..');

// The exported page draws the splash before the app knows the language it will speak.
describe("the page's own splash (public/index.html)", () => {
  it.each(['splashAppName', 'splashTagline'] as const)(
    'words %s as every catalogue does',
    (key) => {
      // Equal texts collapse in a Set, so one differing catalogue makes the size 2.
      const words = new Set(languages.map((language) => readTexts(language)[key]));
      expect(words.size).toBe(1);
    },
  );

  it('is written as the generator writes it (else run npm run generate:start-page)', () => {
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const run = () =>
      execFileSync(
        process.execPath,
        [tsx, join(ROOT, 'scripts', 'generate', 'start_page.ts'), '--check'],
        { cwd: ROOT, stdio: 'pipe' },
      );
    // execFileSync throws on a non-zero exit.
    expect(run).not.toThrow();
  });
});
