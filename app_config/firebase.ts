import type { ExpoConfig } from 'expo/config';
import { withPlugins, type ConfigPlugin } from 'expo/config-plugins';
import { dirname, join } from 'node:path';

import {
  notificationColour,
  notificationIconSource,
  withNotificationIcon,
} from './notification_icon';
import { withBuildProperties } from './release_builds';

/** The administration's Firebase files, each given for its own platform (paths). */
export type FirebaseFiles = { android?: string; ios?: string };

export function firebaseFiles(env: Record<string, string | undefined>): FirebaseFiles {
  return {
    android: env.GOOGLE_SERVICES_JSON || undefined,
    ios: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
  };
}

type PluginParts = Record<string, ConfigPlugin<unknown>>;

// Each Firebase plugin sets up both platforms at once and fails for the one whose file is
// missing, so its per-platform halves are taken from the pinned package instead. The
// native check fails loudly if a new version moves them.
function pluginParts(packageName: string, platform: 'android' | 'ios'): PluginParts {
  const root = dirname(require.resolve(`${packageName}/package.json`));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(join(root, 'plugin', 'build', platform)) as PluginParts;
}

function part(parts: PluginParts, name: string): ConfigPlugin<unknown> {
  const plugin = parts[name];
  if (typeof plugin !== 'function') {
    throw new Error(`The Firebase config plugin has no ${name}; review app_config/firebase.ts.`);
  }
  return plugin;
}

// Firebase finds this registrar by its name in the library's manifest, never through code: were
// R8 to drop it, push would fail in release builds only, and only in the log.
export const firebaseKeepRules =
  '-keep class io.invertase.firebase.app.ReactNativeFirebaseAppRegistrar { <init>(); }';

/**
 * Firebase for each platform whose file is given, and only there: its Swift packages need
 * dynamic frameworks on iOS, push needs the APNs entitlement, and Android 13 needs the
 * notification permission declared.
 */
export function withFirebase(config: ExpoConfig, files: FirebaseFiles): ExpoConfig {
  let result = config;
  if (files.ios) {
    const ios = pluginParts('@react-native-firebase/app', 'ios');
    result = {
      ...result,
      ios: {
        ...result.ios,
        googleServicesFile: files.ios,
        // Xcode writes "development" here too; exporting for the store turns it into "production".
        entitlements: { ...result.ios?.entitlements, 'aps-environment': 'development' },
      },
    };
    result = withBuildProperties(result, { ios: { useFrameworks: 'dynamic' } });
    result = withPlugins(result, [
      part(ios, 'withFirebaseAppDelegate'),
      part(ios, 'withIosGoogleServicesFile'),
    ]);
  }
  if (files.android) {
    const android = pluginParts('@react-native-firebase/app', 'android');
    const messaging = pluginParts('@react-native-firebase/messaging', 'android');
    result = {
      ...result,
      android: {
        ...result.android,
        googleServicesFile: files.android,
        permissions: [
          ...(result.android?.permissions ?? []),
          'android.permission.POST_NOTIFICATIONS',
        ],
      },
    };
    result = withBuildProperties(result, { android: { extraProguardRules: firebaseKeepRules } });
    result = withPlugins(result, [
      part(android, 'withBuildscriptDependency'),
      part(android, 'withApplyGoogleServicesPlugin'),
      part(android, 'withCopyAndroidGoogleServices'),
      // It only writes the meta-data naming @drawable/notification_icon and its colour.
      [
        part(messaging, 'withExpoPluginFirebaseNotification'),
        {
          android: {
            notificationIcon: notificationIconSource('xxxhdpi'),
            notificationColor: notificationColour,
          },
        },
      ],
      withNotificationIcon,
    ]);
  }
  return result;
}
