import type { PushMessaging } from './push_messaging_types';

// Browsers have no Firebase Cloud Messaging in this app; saying so is the start-up warning.
export function platformPushMessaging(): PushMessaging {
  const unavailable = () =>
    Promise.reject(new Error('Push messaging is not available in the web build.'));
  return {
    initialize: unavailable,
    getToken: unavailable,
    requestNotificationPermission: unavailable,
  };
}
