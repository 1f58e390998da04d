import { debugLog, secretValue } from '../../../platform/debugLog';
import type { PushHandler, PushMessaging, Unsubscribe } from '../../../platform/messaging';
import { markBookingsStale } from '../../../queries/bookings';
import { fileDeviceToken } from '../../../queries/device';
import { playNotificationSound } from './notificationHelper';

/**
 * The dashboard's own handler: the account's chosen sound, besides the notification start-up
 * shows; a message about appointments also brings the counters and lists up to date.
 */
export const onDashboardMessage: PushHandler = (data) => {
  debugLog('Foreground message: ', data);
  if (data.type === 'appointments') markBookingsStale();
  void playNotificationSound();
};

/**
 * Registers the device's token, then subscribes the dashboard to messages that arrive while
 * the app is in front. Resolves to the end of that subscription.
 */
export async function setupFCM(
  messaging: Pick<PushMessaging, 'token' | 'onForegroundMessage'>,
  onMessage: PushHandler = onDashboardMessage,
): Promise<Unsubscribe> {
  let token: string | null = null;
  try {
    token = await messaging.token();
  } catch (error) {
    // No token (no Firebase app, no permission): no registration, but messages may still come.
    debugLog('❌ FCM Token Error: ', error);
  }
  // The token is a secret: the line says that one came, never what it is.
  debugLog('FCM TOKEN: ', token ? secretValue(token) : token);
  if (token) await fileDeviceToken(token);
  return messaging.onForegroundMessage(onMessage);
}
