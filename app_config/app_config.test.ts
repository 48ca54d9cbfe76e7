/*
 * Exercises the two build-time refusals as plain function calls: the portal address rule on a
 * hand-made environment, and the signing rewrite on a Gradle text. Neither needs process.env or a
 * native project.
 */
import type { ExpoConfig } from 'expo/config';

import { appConfig, releaseAddressProblem } from './app_config';
import { signReleasesWithUploadKey } from './release_signing';

describe('the release address rule at build time', () => {
  // A null reason means the build may go on. Outside production the address is not even looked at,
  // so the plain HTTP row passes under "test".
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
    const env = { NODE_ENV: nodeEnv, EXPO_PUBLIC_PORTAL_BASE_ADDRESS: address };
    const problem = releaseAddressProblem(env);
    if (reason === null) {
      expect(problem).toBeNull();
    } else {
      // The prefix comes from releaseAddressProblem and the reason from checkPortalAddress, so
      // both halves are checked.
      expect(problem).toContain('This release build is refused.');
      expect(problem).toContain(reason);
    }
  });

  it('stops the app config of a refused release', () => {
    const base: ExpoConfig = { name: 'VESK Village', slug: 'vesk-village' };
    // The throw comes before any config plugin is applied, so a name and slug suffice as base.
    expect(() => appConfig(base, { NODE_ENV: 'production' })).toThrow(
      /This release build is refused\. The portal address is not set\. Build the app with EXPO_PUBLIC_PORTAL_BASE_ADDRESS/,
    );
  });
});

describe('release signing', () => {
  it('refuses to guess when the template no longer signs releases where expected', () => {
    // This release block has no signingConfig line, so the pattern finds nothing to replace and
    // the function throws instead of returning the text unchanged.
    const changed = 'android {\n    buildTypes {\n        release {\n        }\n    }\n}\n';
    expect(() => signReleasesWithUploadKey(changed)).toThrow(/review the signing setup/);
  });
});
