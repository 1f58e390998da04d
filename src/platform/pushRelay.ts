// What the browser's service worker and the page tell each other about notifications.
// Nothing here touches the page or the worker, so both can use it.

import { notificationId, notificationOf, pushDataOf, type PushData } from './pushData';

/** The query parameter of a window opened for a tap: what the tap opens. */
export const LAUNCH_PARAMETER = 'notification';
/** What every notification the app shows carries; a tap on one opens the appointment list. */
export const NOTIFICATION_PAYLOAD = 'appointments';

const RELAY = 'quarvel-push';

/** A tap on one of the app's own notifications, or on one the messaging service showed with its message. */
export type PushRelay = { relay: typeof RELAY; kind: 'tap'; payload: string } | { relay: typeof RELAY; kind: 'opened'; data: PushData };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A data message as the service worker shows it: as the app shows one in front, with the payload. */
export function backgroundNotification(data: PushData, nowMs: number): { title: string; options: NotificationOptions } {
  const { title, body } = notificationOf(data);
  return { title, options: { body, tag: String(notificationId(nowMs)), data: { payload: NOTIFICATION_PAYLOAD } } };
}

/** What a tapped notification tells the app; null for a notification that is neither kind. */
export function relayForTap(notificationData: unknown): PushRelay | null {
  if (!isObject(notificationData)) return null;
  if (typeof notificationData.payload === 'string') return { relay: RELAY, kind: 'tap', payload: notificationData.payload };
  // The messaging SDK keeps the message it displayed under FCM_MSG.
  const message = notificationData.FCM_MSG;
  if (isObject(message)) return { relay: RELAY, kind: 'opened', data: pushDataOf(message.data) };
  return null;
}

/** A relay the service worker posted; anything else a worker may post is null. */
export function readRelay(message: unknown): PushRelay | null {
  if (!isObject(message) || message.relay !== RELAY) return null;
  if (message.kind === 'tap' && typeof message.payload === 'string') return { relay: RELAY, kind: 'tap', payload: message.payload };
  if (message.kind === 'opened') return { relay: RELAY, kind: 'opened', data: pushDataOf(message.data) };
  return null;
}

/** Where a new window opens for a tap when no window of the app is open: the list is named only when the tap opens it. */
export function launchAddress(scope: string, relay: PushRelay): string {
  const url = new URL(scope);
  const opensList = relay.kind === 'tap' ? relay.payload === NOTIFICATION_PAYLOAD : relay.data.type === 'appointments';
  if (opensList) url.searchParams.set(LAUNCH_PARAMETER, 'appointments');
  return url.href;
}
