import { LocalNotifications } from '@capacitor/local-notifications';
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';

export type { Channel, LocalNotificationSchema };

/** The device's notification tray; channels exist only on Android. */
export interface LocalNotificationFacility {
  listChannels(): Promise<Channel[]>;
  createChannel(channel: Channel): Promise<void>;
  schedule(notification: LocalNotificationSchema): Promise<void>;
  onTap(handler: (payload: unknown) => void): Promise<void>;
}

export const deviceNotifications: LocalNotificationFacility = {
  async listChannels() {
    return (await LocalNotifications.listChannels()).channels;
  },
  async createChannel(channel) {
    await LocalNotifications.createChannel(channel);
  },
  async schedule(notification) {
    await LocalNotifications.schedule({ notifications: [notification] });
  },
  async onTap(handler) {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      handler(action.notification.extra);
    });
  },
};
