import type { PushMessaging } from './push_messaging';

// Firebase is loaded on first use: in Expo Go, or in a build without the administration's
// google-services files, its native module is missing and loading it throws.
export function platformPushMessaging(): PushMessaging {
  return {
    async initialize() {
      const { getApp } = await import('@react-native-firebase/app');
      // Native code configures the default app from the platform's resources; this fails when it could not.
      getApp();
    },
    async getToken() {
      const { getApp } = await import('@react-native-firebase/app');
      const { getMessaging, getToken } = await import('@react-native-firebase/messaging');
      const token = await getToken(getMessaging(getApp()));
      return token.length > 0 ? token : null;
    },
  };
}
