// The phones' release bundles, exported and compiled as their builds compile them, within a
// size budget, with only the icon fonts in use.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { releaseBytecodeBytes, releaseHermesFlags } from '../release_bytecode';
import { baseEnv, check, expoCli, read, root, run } from './checks';

// Set from the export as the phones' release builds make it (Android 2,228,340 and iOS
// 2,227,436 bytes of bytecode, 0.28 MB of assets). The bytecode may grow to twice the bare Expo
// app's (1,130,168 bytes as npm run bench:startup compiles it), the assets by about 5 %; lower
// them when the bundles shrink. Both keep the debug information in a source map (see
// release_bytecode.ts).
const exportBudget = {
  hermesBundleBytes: { android: 2_260_000, ios: 2_260_000 },
  assetBytes: 291_000,
};

const releaseAddress = 'https://portal.example.org/';

function md5(path: string): string {
  return createHash('md5').update(readFileSync(path)).digest('hex');
}

/** Icon families the app's own code imports, and react-native-paper's own. */
function iconFamiliesInUse(): Set<string> {
  const families = new Set(['MaterialCommunityIcons']);
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name)) {
        for (const m of read(path).matchAll(/'@expo\/vector-icons\/(\w+)'/g))
          families.add(m[1] ?? '');
      }
    }
  };
  walk(join(root, 'src'));
  return families;
}

export async function exportAndMeasure(work: string): Promise<void> {
  const out = join(work, 'export');
  const env = { ...baseEnv(), EXPO_PUBLIC_PORTAL_BASE_ADDRESS: releaseAddress };
  // The bundles are compiled below as each platform's release build compiles them.
  const result = await run(
    [
      expoCli,
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      '--output-dir',
      out,
    ],
    root,
    env,
  );
  check(
    'expo export for android and ios',
    result.code === 0,
    result.output.trim().split('\n').slice(-8).join('\n         '),
  );
  if (result.code !== 0) return;
  for (const platform of ['android', 'ios'] as const) {
    const folder = join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(folder).find((name) => name.endsWith('.js'));
    const budget = exportBudget.hermesBundleBytes[platform];
    let bytes = Infinity;
    let detail: string | undefined;
    try {
      if (bundle) bytes = releaseBytecodeBytes(root, join(folder, bundle), platform);
      else detail = `no bundle in ${folder}`;
    } catch (error) {
      detail = error instanceof Error ? error.message : String(error);
    }
    check(
      `${platform} Hermes bundle ${bytes.toLocaleString('en-US')} bytes as its release build compiles it (${releaseHermesFlags[platform].join(' ')}), budget ${budget.toLocaleString('en-US')}`,
      bytes <= budget,
      detail,
    );
  }
  const assetFolder = join(out, 'assets');
  const assets = readdirSync(assetFolder);
  const assetBytes = assets.reduce((sum, name) => sum + statSync(join(assetFolder, name)).size, 0);
  check(
    `assets ${assetBytes.toLocaleString('en-US')} bytes, budget ${exportBudget.assetBytes.toLocaleString('en-US')}`,
    assetBytes <= exportBudget.assetBytes,
  );
  const fonts = join(
    root,
    'node_modules',
    '@expo',
    'vector-icons',
    'build',
    'vendor',
    'react-native-vector-icons',
    'Fonts',
  );
  const shipped = readdirSync(fonts)
    .filter((file) => assets.includes(md5(join(fonts, file))))
    .map((file) => file.replace(/\.ttf$/, ''));
  const inUse = iconFamiliesInUse();
  check(
    `only icon fonts in use ship (${shipped.join(', ') || 'none of the stock ones'})`,
    shipped.every((family) => inUse.has(family)),
    `unused: ${shipped.filter((family) => !inUse.has(family)).join(', ')}`,
  );
}
