/*
 * Checks the icon fonts from the names found in source code through to the generated files. The
 * harvest functions are run on the real sources, and once on a temporary file with known content,
 * to see which names they collect and how the web's share is divided. The last case runs the
 * generator in a separate process in its check mode.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import {
  firstScreenFiles,
  fullGlyphMap,
  namedGlyphs,
  webParts,
} from '../../scripts/generate/icon_harvest';

const ROOT = join(__dirname, '..', '..');

// When one of these fails, an icon name was added or dropped: run `npm run generate:icons`.
describe('the cut-down icon fonts', () => {
  // These are samples, not the full lists: other names may come and go without failing here.
  it('keep the names the screens and paper use', () => {
    expect(namedGlyphs('material')).toEqual(
      expect.arrayContaining(['campaign', 'qr-code', 'support-agent', 'logout', 'person']),
    );
    expect(namedGlyphs('community')).toEqual(
      expect.arrayContaining(['credit-card', 'lock', 'arrow-left', 'download', 'tray-arrow-down']),
    );
    expect(fullGlyphMap('community')['credit-card']).toBeGreaterThan(0);
  });

  it('leave out quoted texts that cannot be icons, though spelt like one', () => {
    const folder = mkdtempSync(join(tmpdir(), 'icon-names-'));
    try {
      const file = join(folder, 'screen.tsx');
      writeFileSync(
        file,
        [
          "import { useState } from 'react';",
          "export { x } from 'react';",
          "const later = () => import('react');",
          "if (typeof window.matchMedia === 'function' && Platform.OS !== 'android') {}",
          "const title = t('loading');",
          'const icons = <Icon name="lock" />;',
          'const more = { icon: \'web\', other: "credit-card" };',
        ].join('\n'),
      );
      // An exact match, so 'react', 'function', 'android' and 'loading' must all be left out,
      // while the `name` attribute and both object values are kept. The result is sorted, not in
      // order of appearance.
      expect(namedGlyphs('community', [file])).toEqual(['credit-card', 'lock', 'web']);
    } finally {
      // Runs even when the expectation fails, so no folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  // The web's community font comes in two parts: what the first screens may draw, the rest.
  it("take the first screens as the page's scripts and the sign-in chunk hold them", () => {
    // Made relative to the root so that the expected paths hold on any machine.
    const files = firstScreenFiles().map((file) => relative(ROOT, file));
    expect(files).toEqual(
      expect.arrayContaining([
        'index.ts',
        'src/screens/splash/splash_screen.tsx',
        'src/screens/login/login_screen.tsx',
        'src/screens/change_password/change_password_screen.tsx',
        'src/components/language_button.tsx',
        'src/components/icons.web.tsx',
      ]),
    );
    // The chunks fetched later: the signed-in screens, paper's Dialog.
    for (const later of [
      'src/screens/dashboard/dashboard_screen.tsx',
      'src/components/drop_down.tsx',
      'src/components/paper_dialog.ts',
      'src/components/icons.tsx',
    ]) {
      expect(files).not.toContain(later);
    }
  });

  it("split the community glyphs between the web's two fonts, the login's in the first", () => {
    const { first, later } = webParts('community');
    // Together with the next check this proves a clean split: the union misses no named glyph, and
    // no glyph sits in both parts.
    expect([...first, ...later].sort()).toEqual(namedGlyphs('community'));
    expect(first.filter((name) => later.includes(name))).toEqual([]);
    expect(first).toEqual(expect.arrayContaining(['credit-card', 'lock', 'web', 'check']));
    expect(later).toEqual(expect.arrayContaining(['menu-down', 'shield-account']));
  });

  it('are shipped as the subsets of exactly those glyphs, with their maps', () => {
    // The font tool runs in Node itself; the test environment's text decoder cannot load it.
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
    // Wrapped in a function so that `expect` can catch the error: `execFileSync` throws when the
    // process exits with a non-zero code.
    const run = () =>
      execFileSync(
        process.execPath,
        [tsx, join(ROOT, 'scripts', 'generate', 'icons.ts'), '--check'],
        {
          cwd: ROOT,
          stdio: 'pipe',
        },
      );
    expect(run).not.toThrow();
  });
});
