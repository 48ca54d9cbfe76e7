import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorText, log } from './log';
import { platformPushMessaging } from './platform_push_messaging';
import type { PushMessaging } from './push_messaging_types';
import { storedKeys } from './stored_keys';

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  current ??= platformPushMessaging();
  return current;
}

export function setPushMessaging(layer: PushMessaging): void {
  current = layer;
}

/**
 * How long a sign-in waits for the token. Firebase's getToken can stay unanswered on some iOS
 * set-ups (no APNs token) and take long over a weak Android link; the member must not be held.
 */
export const tokenWaitMs = 10_000;

/**
 * This device's token as `getToken` gives it, failing when it has not come within `tokenWaitMs`.
 * A token that comes later is dropped: by then the sign-in has gone on without it.
 */
export function tokenInTime(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const limit = setTimeout(
      () =>
        reject(new Error(`The push token did not arrive within ${tokenWaitMs / 1000} seconds.`)),
      tokenWaitMs,
    );
    Promise.resolve()
      .then(() => pushMessaging().getToken())
      .then(resolve, reject)
      .finally(() => clearTimeout(limit));
  });
}

// Kept apart from the sign-in, so that signing out and in again does not ask again.
const permissionAskedKey = storedKeys.notificationPermissionAsked;

/**
 * A registered token alone shows nothing on Android 13+ and iOS: the user must also let the
 * messages be shown. This asks once per installation; whatever the answer, it is not asked
 * again, and nothing else depends on it.
 */
export async function askToShowMessagesOnce(): Promise<void> {
  try {
    if ((await AsyncStorage.getItem(permissionAskedKey)) !== null) {
      return;
    }
    await pushMessaging().requestNotificationPermission();
    await AsyncStorage.setItem(permissionAskedKey, 'asked');
  } catch (error) {
    log(`Firebase Error: ${errorText(error)}`);
  }
}
