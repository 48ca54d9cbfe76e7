/*
 * Writes a miniature app to a temporary folder and checks which modules and text keys count as
 * belonging to its first screens. The fixture is real files on disk, since the functions under
 * test are given a root folder and relative paths. Each fixture module stands for one case, such
 * as a web variant, a type-only import or a deferred chunk, so changing one usually means changing
 * the expected lists as well. The tests share one setting and leave it unmodified.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  type FirstScreenSetting,
  firstScreenModules,
  firstScreenTexts,
} from './first_screen_texts';

// A small app: an entry that requires the main module, which draws the first screens and fetches
// the signed-in chunk and an update dialog when due.
const app: Record<string, string> = {
  'index.ts': "const { main } = require('./src/main');\nmain();",
  'src/texts/texts.ts': [
    "export type Key = 'title' | 'retry' | 'month1' | 'month2' | 'month3' | 'signedInTitle'",
    "  | 'shared' | 'phoneOnly' | 'webOnly' | 'typeOnly' | 'update' | 'chunkOnly' | 'compiled';",
    'export function t<K extends Key>(key: K): string {',
    '  return key;',
    '}',
  ].join('\n'),
  'src/texts/compiled/en.generated.ts': "export const messages = { compiled: 'Compiled' };",
  'src/main.ts': [
    "import { t, type Key } from './texts/texts';",
    "import { messages } from './texts/compiled/en.generated';",
    "import { shared } from './shared';",
    "import { platformWord } from './device';",
    "import type { Later } from './types_only';",
    "const buttons: Record<string, Key> = { again: 'retry' };",
    'export const month = (n: 1 | 2) => t(`month${n}` as `month${typeof n}`);',
    "export const label = (key: Key) => t(key) + 'not a key';",
    'export function main() {',
    "  void import('./signed_in').then((chunk) => chunk.screen());",
    "  void import('./update_dialog');",
    "  return [t('title'), buttons, shared(), platformWord(), messages] as Later[];",
    '}',
  ].join('\n'),
  'src/shared.ts': "import { t } from './texts/texts';\nexport const shared = () => t('shared');",
  'src/device.ts': "export const platformWord = () => 'phoneOnly';",
  'src/device.web.ts': "export const platformWord = () => 'webOnly';",
  'src/types_only.ts': "export type Later = unknown;\nexport const later = 'typeOnly';",
  'src/update_dialog.ts': "import { t } from './texts/texts';\nexport const title = t('update');",
  'src/signed_in.ts': [
    "import { t } from './texts/texts';",
    "import { shared } from './shared';",
    "import { only } from './chunk_only';",
    "export const screen = () => [t('signedInTitle'), shared(), only];",
  ].join('\n'),
  'src/chunk_only.ts': "export const only = 'chunkOnly';",
};

/**
 * Must stay in step with the `Key` union in the fixture's `texts.ts`. The order matters too,
 * because the expected overall list follows it.
 */
const keys = [
  'title',
  'retry',
  'month1',
  'month2',
  'month3',
  'signedInTitle',
  'shared',
  'phoneOnly',
  'webOnly',
  'typeOnly',
  'update',
  'chunkOnly',
  'compiled',
];

describe("the first screens' texts", () => {
  // Filled in `beforeAll`, as the root is not known until the folder exists, so read it only
  // inside hooks and tests.
  let setting: FirstScreenSetting;
  beforeAll(() => {
    const root = mkdtempSync(join(tmpdir(), 'first-screen-texts-'));
    for (const [path, text] of Object.entries(app)) {
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    // Both `signed_in.ts` and `update_dialog.ts` are loaded by dynamic `import()`, but only the
    // former is listed in `stopAt`, so the dialog still counts as part of the first screens.
    setting = {
      root,
      folders: ['src'],
      entries: ['index.ts'],
      stopAt: ['src/signed_in.ts'],
      textsModule: 'src/texts/texts.ts',
    };
  });
  afterAll(() => rmSync(setting.root, { recursive: true, force: true }));

  // `device.web.ts` is expected in place of `device.ts`, and `types_only.ts` is absent because it
  // is imported with `import type`. `shared.ts` stays although the chunk uses it too, since
  // `main.ts` imports it directly.
  it("are the modules the web runs from the entry, the chunk's own left out", () => {
    expect(firstScreenModules(setting)).toEqual([
      'index.ts',
      'src/device.web.ts',
      'src/main.ts',
      'src/shared.ts',
      'src/texts/compiled/en.generated.ts',
      'src/texts/texts.ts',
      'src/update_dialog.ts',
    ]);
  });

  // In `main.ts`, `n` is typed `1 | 2`, so the template yields `month1` and `month2` but not
  // `month3`. `label` accepts any `Key`, yet that must not pull in the whole union.
  it('are the keys those modules name, literally or by the type of what t() is given', () => {
    const { keys: first, byModule } = firstScreenTexts(keys, setting);
    // Not the chunk's own keys, a phone's file, a module read for its types only, a key only a
    // caller names, nor the compiled catalogue's.
    expect(first).toEqual(['title', 'retry', 'month1', 'month2', 'shared', 'webOnly', 'update']);
    // Within a module the keys follow their place in the source, so `title` comes last for
    // `main.ts` although it leads the overall list. Modules that contribute no key, such as
    // `index.ts`, have no entry.
    expect(Object.fromEntries(byModule)).toEqual({
      'src/device.web.ts': ['webOnly'],
      'src/main.ts': ['retry', 'month1', 'month2', 'title'],
      'src/shared.ts': ['shared'],
      'src/update_dialog.ts': ['update'],
    });
  });

  // A moved chunk root must raise an error, because a stale `stopAt` path would match nothing and
  // let the chunk's texts be counted among the first screens'.
  it("fail loudly when the signed-in chunk's root is gone", () => {
    expect(() => firstScreenModules({ ...setting, stopAt: ['src/gone.ts'] })).toThrow(
      'No such file: src/gone.ts',
    );
  });
});
