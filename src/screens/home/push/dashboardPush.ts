import { debugLog } from '../../../platform/debugLog';
import { isNativePlatform } from '../../../platform/device';
import { firebaseMessaging, type PushMessaging, type Unsubscribe } from '../../../platform/messaging';
import { setupFCM } from './setupFCM';
import { startBrowserPush } from './webPush';

/**
 * What a dashboard does for push messages while it is open: registers the device and plays
 * the account's sound for each message in front. The returned function ends it when the
 * dashboard closes, so a later dashboard (one opens after every save of account data) does
 * not add a second sound to every message.
 */
export function startDashboardPush(messaging: PushMessaging = firebaseMessaging): Unsubscribe {
  let closed = false;
  let unsubscribe: Unsubscribe | null = null;
  void (async () => {
    try {
      if (!isNativePlatform()) await startBrowserPush();
      const end = await setupFCM(messaging);
      if (closed) end();
      else unsubscribe = end;
    } catch (error) {
      debugLog('❌ Push setup error: ', error);
    }
  })();
  return () => {
    closed = true;
    unsubscribe?.();
    unsubscribe = null;
  };
}
