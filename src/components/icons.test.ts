import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { fullGlyphMap, namedGlyphs } from '../../scripts/generate/icon_harvest';

const ROOT = join(__dirname, '..', '..');

// When one of these fails, an icon name was added or dropped: run `npm run generate:icons`.
describe('the cut-down icon fonts', () => {
  it('keep the names the screens and paper use', () => {
    expect(namedGlyphs('material')).toEqual(
      expect.arrayContaining(['campaign', 'qr-code', 'support-agent', 'logout', 'person']),
    );
    expect(namedGlyphs('community')).toEqual(
      expect.arrayContaining(['credit-card', 'lock', 'arrow-left', 'download', 'tray-arrow-down']),
    );
    expect(fullGlyphMap('community')['credit-card']).toBeGreaterThan(0);
  });

  it('are shipped as the subsets of exactly those glyphs, with their maps', () => {
    // The font tool runs in Node itself; the test environment's text decoder cannot load it.
    const tsx = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');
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
