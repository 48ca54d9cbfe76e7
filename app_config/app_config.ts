import type { ExpoConfig } from 'expo/config';

import { checkPortalAddress } from '../src/services/portal_address';
import { firebaseFiles, withFirebase } from './firebase';
import { withNetworkRules } from './network_rules';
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
  const config = withReleaseSigning(withNetworkRules(base));
  return withFirebase(config, firebaseFiles(env));
}
