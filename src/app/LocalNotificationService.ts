import { debugLog } from '../platform/debugLog';
import { isNativePlatform } from '../platform/device';
import { deviceNotifications, type LocalNotificationFacility } from '../platform/localNotifications';
import type { PushData } from '../platform/messaging';
import { NOTIFICATION_PAYLOAD } from '../platform/pushRelay';
import { openAppointmentList } from './openAppointmentList';

export const DEFAULT_SOUND = 'sound1';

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

/**
 * What a message shows: its title and text (empty when absent) and its sound, "sound1" when
 * absent. An empty sound counts as absent, as it would name no channel and no sound.
 */
export function notificationOf(data: PushData): { title: string; body: string; sound: string } {
  return { title: data.title ?? '', body: data.body ?? '', sound: data.sound || DEFAULT_SOUND };
}

/** Each notification gets a new id: the current time in whole seconds. */
export function notificationId(nowMs: number): number {
  return Math.floor(nowMs / 1000);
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
    // The default small icon, @mipmap/ic_launcher, is set in capacitor.config.ts.
    await this.facility.onTap(openAppointmentsOnTap);
  }

  async showNotification(title: string, body: string, sound: string): Promise<void> {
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
