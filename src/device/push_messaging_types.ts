// Apart from push_messaging.ts, which picks the platform's layer: each layer imports this type.

/** The device's push-messaging service, as far as the app uses it: start it, get this device's token, and ask to show messages. */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The registration token, or null when the service has none for this device. */
  getToken(): Promise<string | null>;
  /** Asks the user to let the app's messages be shown; true when they may be. */
  requestNotificationPermission(): Promise<boolean>;
}
