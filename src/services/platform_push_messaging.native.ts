import type { PushMessaging } from './push_messaging';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

// Firebase is required lazily: in Expo Go, or in a build without the administration's
// google-services files, its native module is missing and loading it throws.
export function platformPushMessaging(): PushMessaging {
  return {
    async initialize() {
      const { getApp } = require('@react-native-firebase/app') as FirebaseApp;
      // Native code configures the default app from the platform's resources; this fails when it could not.
      getApp();
    },
    async getToken() {
      const { getApp } = require('@react-native-firebase/app') as FirebaseApp;
      const { getMessaging, getToken } = require('@react-native-firebase/messaging') as FirebaseMessaging;
      const token = await getToken(getMessaging(getApp()));
      return token.length > 0 ? token : null;
    },
  };
}
