import { launchAddress, relayForTap, type PushRelay } from '../platform/pushRelay';
import { worker } from './workerScope';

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

/**
 * Answers taps on the app's notifications by the app's rule. Added before the messaging SDK
 * adds its own listener, so that a tap on a message the SDK displayed is answered here and
 * not a second time by the SDK.
 */
export function answerNotificationTaps(): void {
  worker.addEventListener('notificationclick', (event) => {
    const relay = relayForTap(event.notification.data);
    if (!relay) return;
    event.stopImmediatePropagation();
    event.notification.close();
    event.waitUntil(deliver(relay));
  });
}
