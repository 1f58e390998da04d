import { LocalNotifications } from '@capacitor/local-notifications';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import { isNativePlatform } from './device';

export type { Channel, LocalNotificationSchema };

/** The device's notification tray; channels exist only on Android. */
export interface LocalNotificationFacility {
  listChannels(): Promise<Channel[]>;
  createChannel(channel: Channel): Promise<void>;
  schedule(notification: LocalNotificationSchema): Promise<void>;
  onTap(handler: (payload: unknown) => void): Promise<void>;
  /** Takes every notification the app showed out of the tray (and, in a browser, the page). */
  clearDelivered(): Promise<void>;
}

const browserTaps = new Set<(payload: unknown) => void>();

/** A tap on a notification the browser showed, also one relayed by the service worker. */
export function browserNotificationTapped(payload: unknown): void {
  for (const handler of [...browserTaps]) handler(payload);
}

export const deviceNotifications: LocalNotificationFacility = {
  async listChannels() {
    return (await LocalNotifications.listChannels()).channels;
  },
  async createChannel(channel) {
    await LocalNotifications.createChannel(channel);
  },
  async schedule(notification) {
    if (isNativePlatform()) {
      await LocalNotifications.schedule({ notifications: [notification] });
      return;
    }
    // Fetched with the first message, which only a dashboard's message source can bring.
    const { presentNotification } = await import('./browserNotifications');
    presentNotification(notification, browserNotificationTapped);
  },
  async clearDelivered() {
    if (isNativePlatform()) {
      await LocalNotifications.removeAllDeliveredNotifications();
      return;
    }
    const { clearShownNotifications } = await import('./browserNotifications');
    clearShownNotifications();
  },
  async onTap(handler) {
    if (!isNativePlatform()) {
      browserTaps.add(handler);
      return;
    }
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      handler(action.notification.extra);
    });
  },
};
