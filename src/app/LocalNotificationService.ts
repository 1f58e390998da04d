import { debugLog } from '../platform/debugLog';
import { isNativePlatform } from '../platform/device';
import { deviceNotifications, type LocalNotificationFacility } from '../platform/localNotifications';
import { notificationId } from '../platform/pushData';
import { NOTIFICATION_PAYLOAD } from '../platform/pushRelay';
import { soundName } from '../platform/soundName';
import { openAppointmentList } from './openAppointmentList';

/**
 * Android fixes a channel's sound at creation, so every sound needs its own channel: sound3 gives
 * channel_sound3.
 */
export function channelFor(sound: string) {
  return {
    id: `channel_${sound}`,
    name: `Sound ${sound}`,
    importance: 5, // maximum
    sound,
    vibration: true,
    visibility: 1,
  } as const;
}

function openAppointmentsOnTap(payload: unknown): void {
  if (payload === NOTIFICATION_PAYLOAD) openAppointmentList();
}

export class LocalNotificationService {
  private readonly facility: LocalNotificationFacility;
  private readonly native: () => boolean;
  private readonly now: () => number;

  constructor(
    facility: LocalNotificationFacility = deviceNotifications,
    native: () => boolean = isNativePlatform,
    now: () => number = Date.now,
  ) {
    this.facility = facility;
    this.native = native;
    this.now = now;
  }

  async init(): Promise<void> {
    // The small icon, the monochrome @drawable/ic_stat_notify, is set in capacitor.config.ts.
    await this.facility.onTap(openAppointmentsOnTap);
  }

  /** Takes down every notification shown so far, as when nobody is signed in any more. */
  async clearShown(): Promise<void> {
    await this.facility.clearDelivered();
  }

  async showNotification(title: string, body: string, requestedSound: string): Promise<void> {
    // A channel lasts until the app is removed: its id and name come only from a packaged sound.
    const sound = soundName(requestedSound);
    try {
      if (this.native()) {
        const channel = channelFor(sound);
        const channels = await this.facility.listChannels();
        if (!channels.some((existing) => existing.id === channel.id)) await this.facility.createChannel(channel);
      }
      await this.facility.schedule({
        id: notificationId(this.now()),
        title,
        body,
        channelId: `channel_${sound}`,
        sound,
        autoCancel: true,
        // On Android this is what raises the notification to high priority.
        foreground: true,
        extra: NOTIFICATION_PAYLOAD,
      });
    } catch (error) {
      debugLog('Notification Error: ', error);
    }
  }
}

export const localNotificationService = new LocalNotificationService();
