import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { deleteToken, getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import { debugLog } from './debugLog';
import { browserNotificationTapped } from './localNotifications';
import { pushDataOf, type WebPushSource } from './messaging';
import { readRelay } from './pushRelay';

/**
 * Firebase web messaging: messages for a page in front come to the app; the service worker
 * shows the others and relays taps on them back to an open page.
 */
export function firebaseWebSource(config: FirebaseOptions, vapidKey: string, serviceWorkerUrl: string): WebPushSource {
  const app = initializeApp(config);
  // Unsupported where there is no service worker or push (an insecure address, some private windows).
  const supported = isSupported().catch(() => false);
  let registration: Promise<ServiceWorkerRegistration> | null = null;
  const register = () => (registration ??= navigator.serviceWorker.register(serviceWorkerUrl, { type: 'module' }));

  let stopMessages: (() => void) | null = null;
  let relayListener: ((event: MessageEvent<unknown>) => void) | null = null;
  return {
    async token() {
      if (!(await supported)) return null;
      // Asks the person for notification permission when they have not answered yet.
      return getToken(getMessaging(app), { vapidKey: vapidKey || undefined, serviceWorkerRegistration: await register() });
    },
    start(received, opened) {
      void supported.then((ok) => {
        if (!ok) {
          debugLog('❌ Firebase web messaging is not supported in this browser');
          return;
        }
        stopMessages = onMessage(getMessaging(app), (payload) => received(pushDataOf(payload.data)));
        relayListener = (event: MessageEvent<unknown>) => {
          const relay = readRelay(event.data);
          if (relay?.kind === 'tap') browserNotificationTapped(relay.payload);
          else if (relay?.kind === 'opened') opened(relay.data);
        };
        navigator.serviceWorker.addEventListener('message', relayListener);
      });
    },
    async stop() {
      stopMessages?.();
      stopMessages = null;
      if (relayListener) navigator.serviceWorker.removeEventListener('message', relayListener);
      relayListener = null;
      // Deleting the token also drops the browser's push subscription behind it.
      if (await supported) await deleteToken(getMessaging(app));
    },
  };
}
