import type { ExpoConfig } from 'expo/config';

import { checkPortalAddress } from '../src/api/portal_address';
import { languages } from '../src/texts/languages';
import { withActivityConfigChanges } from './android_activity';
import { firebaseFiles, withFirebase } from './firebase';
import { withNetworkRules } from './network_rules';
import { privacyManifests } from './privacy_manifest';
import { withReleaseBuilds } from './release_builds';
import { withReleaseSigning } from './release_signing';

type Env = Record<string, string | undefined>;

/**
 * A release bundle (`expo export`, and the JS step of every Gradle or Xcode release build) is
 * made with NODE_ENV=production; one whose portal address the app would refuse at start is
 * stopped here instead. `npm start`, prebuild, development builds and tests never set it.
 */
export function releaseAddressProblem(env: Env): string | null {
  if (env.NODE_ENV !== 'production') {
    return null;
  }
  const problem = checkPortalAddress(env.EXPO_PUBLIC_PORTAL_BASE_ADDRESS ?? '', {
    isDevelopment: false,
  });
  return problem === null ? null : `This release build is refused. ${problem}`;
}

export function appConfig(base: ExpoConfig, env: Env): ExpoConfig {
  const problem = releaseAddressProblem(env);
  if (problem !== null) {
    throw new Error(problem);
  }
  const config = withReleaseBuilds(
    withActivityConfigChanges(withReleaseSigning(withNetworkRules(withDeclarations(base)))),
  );
  return withFirebase(config, firebaseFiles(env));
}

/**
 * What the systems are told: the app's languages (Android 13's per-app language list and iOS
 * Settings read them) and, for iOS, the data it handles.
 */
function withDeclarations(config: ExpoConfig): ExpoConfig {
  return {
    ...config,
    ios: { ...config.ios, privacyManifests },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-localization', { supportedLocales: [...languages] }],
    ],
  };
}
