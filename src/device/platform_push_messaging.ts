import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging } from './push_messaging_types';

// Android asks for the notification permission at run time from version 13 (API 33) on.
const firstAndroidWithNotificationPermission = 33;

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
    async requestNotificationPermission() {
      if (Platform.OS === 'android') {
        if (Number(Platform.Version) < firstAndroidWithNotificationPermission) {
          return true;
        }
        const answer = await PermissionsAndroid.request(
          PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
        );
        return answer === PermissionsAndroid.RESULTS.GRANTED;
      }
      const { getApp } = await import('@react-native-firebase/app');
      const { AuthorizationStatus, getMessaging, requestPermission } =
        await import('@react-native-firebase/messaging');
      const status = await requestPermission(getMessaging(getApp()), {
        alert: true,
        badge: true,
        sound: true,
      });
      return (
        status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL
      );
    },
  };
}
