import type { PushMessaging } from '../device/push_messaging_types';

/** A phone where messaging starts, gives no token and is not allowed to notify. */
export const tokenlessPushMessaging: PushMessaging = {
  initialize: () => Promise.resolve(),
  getToken: () => Promise.resolve(null),
  requestNotificationPermission: () => Promise.resolve(false),
};
