import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { parseFirebaseConfig } from '../api/pushConfig';
import { debugLog } from '../platform/debugLog';
import { pushDataOf } from '../platform/pushData';
import { backgroundNotification } from '../platform/pushRelay';
import { worker } from './workerScope';

/**
 * Shows the Firebase data messages that arrive while no page of the app is in front as
 * system notifications. Runs while the worker's script is first evaluated: the SDK's push
 * listener must be added then.
 */
export function showBackgroundMessages(): void {
  const config = parseFirebaseConfig(import.meta.env.VITE_FIREBASE_CONFIG);
  if (!config) return;
  onBackgroundMessage(getMessaging(initializeApp(config)), (payload) => {
    // A message with a notification part is displayed by the SDK itself.
    const data = pushDataOf(payload.data);
    debugLog('📩 Background Message: ', data);
    if (payload.notification) return;
    const { title, options } = backgroundNotification(data, Date.now());
    return worker.registration.showNotification(title, options);
  });
}
