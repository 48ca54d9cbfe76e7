// What a release build must refuse and keep: the portal address rule, the EAS profiles, and
// the bundler options a phone bundle goes without.
import { mkdtempSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { iosSourceMapName } from '../../../app_config/release_builds';
import {
  baseEnv,
  check,
  experimentalBundlerOptions,
  expoCli,
  read,
  root,
  run,
  sameSet,
  type Platform,
} from './checks';

const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

// Testers' phones are ARM; x86 builds serve only emulators and development builds.
const previewAbis = ['arm64-v8a', 'armeabi-v7a'];

/** What EAS builds: which ABIs the preview APK carries, and what each release build keeps. */
export function checkBuildProfiles(): void {
  const preview = easJson.build?.preview ?? {};
  const abis = String(preview.android?.env?.ORG_GRADLE_PROJECT_reactNativeArchitectures ?? '');
  // React Native's Gradle plugin sets abiFilters from this project property, which an
  // ORG_GRADLE_PROJECT_ variable sets over gradle.properties.
  const gradlePlugin = read(
    join(
      dirname(require.resolve('@react-native/gradle-plugin/package.json', { paths: [root] })),
      'react-native-gradle-plugin/src/main/kotlin/com/facebook/react/utils/PropertyUtils.kt',
    ),
  );
  check(
    `the preview APK carries only ${previewAbis.join(' and ')}`,
    preview.android?.buildType === 'apk' &&
      sameSet(abis.split(','), previewAbis) &&
      abis.split(',').length === previewAbis.length &&
      gradlePlugin.includes('REACT_NATIVE_ARCHITECTURES = "reactNativeArchitectures"'),
    `eas.json preview android env: ${abis || 'none'}`,
  );
  const kept: Record<Platform, string[]> = {
    android: [
      'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map',
      'android/app/build/outputs/mapping/release/mapping.txt',
    ],
    ios: [`ios/${iosSourceMapName}`],
  };
  for (const name of ['preview', 'production']) {
    const profile = easJson.build?.[name] ?? {};
    const missing = (['android', 'ios'] as const).flatMap((platform) =>
      kept[platform].filter(
        (path) => !(profile[platform]?.buildArtifactPaths ?? []).includes(path),
      ),
    );
    check(
      `EAS keeps the ${name} builds' source maps and R8 mapping for reading crashes`,
      missing.length === 0,
      `missing from buildArtifactPaths: ${missing.join(', ')}`,
    );
  }
}

export async function checkReleaseAddressRule(work: string): Promise<void> {
  const out = mkdtempSync(join(work, 'refused-'));
  const exportArgs = ['export', '--platform', 'android', '--output-dir', out];
  // What Gradle's and Xcode's release builds run for their JavaScript step.
  const embedArgs = [
    'export:embed',
    '--platform',
    'ios',
    '--dev',
    'false',
    '--entry-file',
    'index.ts',
    '--bundle-output',
    join(out, 'main.jsbundle'),
    '--assets-dest',
    out,
  ];
  const cases: [string, string[], string | undefined, string][] = [
    [
      'a release bundle without a portal address fails',
      exportArgs,
      undefined,
      'EXPO_PUBLIC_PORTAL_BASE_ADDRESS',
    ],
    [
      'a release bundle with a plain-HTTP portal fails',
      exportArgs,
      'http://portal.example.org/',
      'must use HTTPS',
    ],
    [
      "a native release build's JavaScript step without a portal address fails",
      embedArgs,
      undefined,
      'EXPO_PUBLIC_PORTAL_BASE_ADDRESS',
    ],
  ];
  await Promise.all(
    cases.map(async ([name, args, address, reason]) => {
      const env = baseEnv();
      if (address !== undefined) env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS = address;
      const result = await run([expoCli, ...args], root, env);
      check(
        `${name}, saying why`,
        result.code !== 0 &&
          result.output.includes('This release build is refused') &&
          result.output.includes(reason),
        `exit ${result.code}: ${result.output.trim().split('\n').slice(-4).join(' / ')}`,
      );
    }),
  );
}

/** What Expo CLI's own env loader reads for a production bundle (`export`, `export:embed`). */
async function productionEnv(): Promise<{
  env: Record<string, string | undefined>;
  files: string[];
}> {
  const expo = dirname(require.resolve('expo/package.json', { paths: [root] }));
  const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  const expoEnv: typeof import('@expo/env') = await import(
    require.resolve('@expo/env', { paths: [cli] })
  );
  return expoEnv.parseProjectEnv(root, { mode: 'production', silent: true, systemEnv: {} });
}

export async function checkPhoneBundleOptions(): Promise<void> {
  const { env, files } = await productionEnv();
  const on = experimentalBundlerOptions.filter((name) => /^(1|true)$/i.test(env[name] ?? ''));
  check(
    `phone bundles are built without ${experimentalBundlerOptions.join(' and ')}`,
    on.length === 0,
    `${on.join(', ')} turned on by ${files.join(', ')}`,
  );
}
