// The browser build's service worker for Firebase web messaging: shows the data messages
// that arrive while no page of the app is in front, and answers taps on notifications.
// Built as its own file (push-sw.js) only when a Firebase configuration is compiled in.

import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { parseFirebaseConfig } from '../api/pushConfig';
import { debugLog } from '../platform/debugLog';
import { pushDataOf } from '../platform/pushData';
import { backgroundNotification, launchAddress, relayForTap, type PushRelay } from '../platform/pushRelay';

// The parts of the worker's scope used here; the DOM typings the app uses do not describe a worker.
interface WindowClient {
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}
interface NotificationClick extends Event {
  notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  registration: { scope: string; showNotification(title: string, options: NotificationOptions): Promise<void> };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const worker = self as unknown as WorkerScope;

/** Hands the tap to an open window of the app, or opens one at the address that names what to open. */
async function deliver(relay: PushRelay): Promise<void> {
  const windows = await worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows[0];
  if (open) {
    await open.focus();
    open.postMessage(relay);
    return;
  }
  await worker.clients.openWindow(launchAddress(worker.registration.scope, relay));
}

// Added before the messaging SDK adds its own, so that a tap on a message it displayed is
// answered here, by the app's rule, and not a second time by the SDK.
worker.addEventListener('notificationclick', (event) => {
  const relay = relayForTap(event.notification.data);
  if (!relay) return;
  event.stopImmediatePropagation();
  event.notification.close();
  event.waitUntil(deliver(relay));
});

const config = parseFirebaseConfig(import.meta.env.VITE_FIREBASE_CONFIG);
if (config) {
  onBackgroundMessage(getMessaging(initializeApp(config)), (payload) => {
    // A message with a notification part is displayed by the SDK itself.
    const data = pushDataOf(payload.data);
    debugLog('📩 Background Message: ', data);
    if (payload.notification) return;
    const { title, options } = backgroundNotification(data, Date.now());
    return worker.registration.showNotification(title, options);
  });
}
