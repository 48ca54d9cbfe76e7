/*
 * Checks the build-time rules as plain functions from strings and objects to strings and objects,
 * so no native project is generated and no file is written. The address cases go through
 * releaseAddressProblem first, then through appConfig, which turns its message into a thrown
 * error. The remaining cases feed small Gradle, manifest and config samples to the helpers that
 * the config plugins call. Several feed a helper its own output, because prebuild may run over
 * files it has already edited.
 */
import type { ExpoConfig } from 'expo/config';

import { withConfigChanges } from './android_activity';
import { appConfig, releaseAddressProblem } from './app_config';
import { iosSourceMapLine, withBuildProperties, withSourceMapLine } from './release_builds';
import { signReleasesWithUploadKey } from './release_signing';

describe('the release address rule at build time', () => {
  it.each([
    ['production', undefined, 'not set'],
    ['production', '', 'not set'],
    ['production', 'http://portal.example.org/', 'must use HTTPS'],
    ['production', 'http://192.168.1.20:8080/', 'must use HTTPS'],
    ['production', 'https://portal.example.org/api', 'must end with "/"'],
    ['production', 'https://portal.example.org/', null],
    ['production', 'http://127.0.0.1:8080/', null],
    // npm start, prebuild, development builds and tests are never refused.
    ['development', undefined, null],
    ['test', 'http://portal.example.org/', null],
    [undefined, undefined, null],
  ])('NODE_ENV %p with address %p: %p', (nodeEnv, address, reason) => {
    // An undefined address is turned into an empty string before the check, so the first two rows
    // must give the same reason.
    const env = { NODE_ENV: nodeEnv, EXPO_PUBLIC_PORTAL_BASE_ADDRESS: address };
    const problem = releaseAddressProblem(env);
    if (reason === null) {
      expect(problem).toBeNull();
    } else {
      // releaseAddressProblem adds this sentence itself; the reason after it comes from
      // checkPortalAddress.
      expect(problem).toContain('This release build is refused.');
      expect(problem).toContain(reason);
    }
  });

  it('stops the app config of a refused release', () => {
    const base: ExpoConfig = { name: 'VESK Village', slug: 'vesk-village' };
    // The throw comes before any plugin is applied, so a base with only a name and slug is enough.
    expect(() => appConfig(base, { NODE_ENV: 'production' })).toThrow(
      /This release build is refused\. The portal address is not set\. Build the app with EXPO_PUBLIC_PORTAL_BASE_ADDRESS/,
    );
  });
});

describe('release signing', () => {
  it('refuses to guess when the template no longer signs releases where expected', () => {
    // The release block has no signingConfig line, so the pattern finds nothing to replace and the
    // function throws instead of returning the text unchanged.
    const changed = 'android {\n    buildTypes {\n        release {\n        }\n    }\n}\n';
    expect(() => signReleasesWithUploadKey(changed)).toThrow(/review the signing setup/);
  });
});

// Prebuild without --clean edits the native files it wrote before.
describe('a second prebuild changes nothing', () => {
  const template = 'keyboard|orientation|screenSize|locale';
  it.each([
    ['the template list', template],
    ['an earlier prebuild', `${template}|fontScale|layoutDirection`],
  ])('configChanges from %s', (_from, current) => {
    // locale is already in the template and keeps its place; only fontScale and layoutDirection
    // are appended, in the order wanted.
    const once = withConfigChanges(current, ['fontScale', 'locale', 'layoutDirection']);
    expect(once).toBe('keyboard|orientation|screenSize|locale|fontScale|layoutDirection');
    expect(withConfigChanges(once, ['fontScale', 'locale', 'layoutDirection'])).toBe(once);
  });

  it('exports SOURCEMAP_FILE once in .xcode.env', () => {
    const once = withSourceMapLine('export NODE_BINARY=$(command -v node)\n');
    expect(withSourceMapLine(once)).toBe(once);
    // The comparison above would also hold if the line were never added, so its presence is
    // counted separately.
    expect(once.split('\n').filter((line) => line === iosSourceMapLine)).toHaveLength(1);
  });
});

describe('build properties', () => {
  it('stay one expo-build-properties entry, keeping what each part adds', () => {
    const base: ExpoConfig = {
      name: 'VESK Village',
      slug: 'vesk-village',
      plugins: ['expo-font', ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]],
    };
    // The inner call adds android beside the existing ios part. The outer one must join both rule
    // strings with a newline, since a plain spread would keep only class b.B.
    const config = withBuildProperties(
      withBuildProperties(base, { android: { extraProguardRules: '-keep class a.A' } }),
      { android: { enableMinifyInReleaseBuilds: true, extraProguardRules: '-keep class b.B' } },
    );
    expect(config.plugins).toEqual([
      'expo-font',
      [
        'expo-build-properties',
        {
          ios: { useFrameworks: 'dynamic' },
          android: {
            enableMinifyInReleaseBuilds: true,
            extraProguardRules: '-keep class a.A\n-keep class b.B',
          },
        },
      ],
    ]);
  });
});
