import { isNativePlatform } from './device';

export type PushData = Record<string, string | undefined>;

export interface PushMessaging {
  requestPermission(): Promise<void>;
  onForegroundMessage(handler: (data: PushData) => void): Promise<void>;
  onOpenedFromBackground(handler: (data: PushData) => void): Promise<void>;
  initialMessage(): Promise<PushData | null>;
  token(): Promise<string | null>;
}

// Firebase is set up by the Android shell from google-services.json; in the browser
// there is no Firebase app, so every call is a quiet no-op there.
async function plugin() {
  if (!isNativePlatform()) return null;
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

function dataOf(notification: { data?: unknown }): PushData {
  const data = notification.data;
  return data && typeof data === 'object' ? (data as PushData) : {};
}

export const firebaseMessaging: PushMessaging = {
  async requestPermission() {
    await (await plugin())?.requestPermissions();
  },
  async onForegroundMessage(handler) {
    await (await plugin())?.addListener('notificationReceived', (event) => handler(dataOf(event.notification)));
  },
  async onOpenedFromBackground(handler) {
    await (await plugin())?.addListener('notificationActionPerformed', (event) => handler(dataOf(event.notification)));
  },
  async initialMessage() {
    // The plugin delivers a launch tap through notificationActionPerformed, so there is
    // nothing separate to read here.
    return null;
  },
  async token() {
    const messaging = await plugin();
    if (!messaging) return null;
    return (await messaging.getToken()).token;
  },
};
