import { platformPushMessaging } from './platform_push_messaging';

/** The device's push-messaging service, as far as the app uses it: start it, and get this device's token. */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** The registration token, or null when the service has none for this device. */
  getToken(): Promise<string | null>;
}

let current: PushMessaging | null = null;

export function pushMessaging(): PushMessaging {
  current ??= platformPushMessaging();
  return current;
}

export function setPushMessaging(layer: PushMessaging): void {
  current = layer;
}

export function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return String(error);
}
