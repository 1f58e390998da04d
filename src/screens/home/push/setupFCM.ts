import { registerDevice as sendRegistration } from '../../../api/device';
import { debugLog, secretValue } from '../../../platform/debugLog';
import type { PushHandler, PushMessaging, Unsubscribe } from '../../../platform/messaging';
import { readUserId } from '../../../settings/settings';
import { playNotificationSound } from './notificationHelper';

/** Files the device's messaging token with the service under the signed-in account; never retried, never shown. */
export async function registerDevice(token: string): Promise<void> {
  try {
    const result = await sendRegistration(await readUserId(), token);
    if (result.outcome === 'no-user') debugLog('❌ User ID not found');
    else if (result.outcome === 'registered') debugLog('✅ REGISTER RESPONSE: ', result.body);
    else debugLog('❌ Server Error: ', result.status);
  } catch (error) {
    debugLog('❌ Register Device Error: ', error);
  }
}

/** The dashboard's own handler: the account's chosen sound, besides the notification start-up shows. */
export const onDashboardMessage: PushHandler = (data) => {
  debugLog('Foreground message: ', data);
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
  if (token) await registerDevice(token);
  return messaging.onForegroundMessage(onMessage);
}
