import { debugLog } from './debugLog';
import { isNativePlatform } from './device';
import { pushDataOf, type PushData } from './pushData';
import { LAUNCH_PARAMETER } from './pushRelay';

export { pushDataOf, type PushData };

export type PushHandler = (data: PushData) => void;
export type Unsubscribe = () => void;

/** The messaging service as the app uses it; subscriptions end with the function they resolve to. */
export interface PushMessaging {
  requestPermission(): Promise<void>;
  onForegroundMessage(handler: PushHandler): Promise<Unsubscribe>;
  onOpenedFromBackground(handler: PushHandler): Promise<Unsubscribe>;
  initialMessage(): Promise<PushData | null>;
  token(): Promise<string | null>;
  /** Ends this device's registration: the token is deleted, so no message reaches it any more. */
  unregister(): Promise<void>;
}

/**
 * Where a browser gets its messages from. None exists until the dashboard has loaded one,
 * so nothing of it is in the first load; until then the app's subscriptions only wait.
 */
export interface WebPushSource {
  token(): Promise<string | null>;
  /** Starts delivering: messages while the page is open to `received`, taps on notifications the source showed to `opened`. */
  start(received: PushHandler, opened: PushHandler): void;
  /** Stops delivering and drops the subscription behind the token. */
  stop(): Promise<void>;
}

async function plugin() {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

function dataOf(notification: { data?: unknown }): PushData {
  return pushDataOf(notification.data);
}

class HandlerSet {
  private readonly handlers = new Set<PushHandler>();

  add(handler: PushHandler): Unsubscribe {
    // A wrapper per subscription, so the same handler subscribed twice is heard twice.
    const entry: PushHandler = (data) => handler(data);
    this.handlers.add(entry);
    return () => void this.handlers.delete(entry);
  }

  deliver = (data: PushData): void => {
    for (const handler of [...this.handlers]) {
      try {
        handler(data);
      } catch (error) {
        debugLog('❌ Push handler error: ', error);
      }
    }
  };
}

const web = { source: null as WebPushSource | null, received: new HandlerSet(), opened: new HandlerSet() };

/** The browser's message source, attached once; later calls keep the first. */
export function attachWebPush(source: WebPushSource): void {
  if (web.source) return;
  web.source = source;
  source.start(web.received.deliver, web.opened.deliver);
}

/** Stops and forgets the browser's message source; the next dashboard attaches a new one. */
export async function detachWebPush(): Promise<void> {
  const source = web.source;
  web.source = null;
  await source?.stop();
}

function takeLaunchMessage(): PushData | null {
  const url = new URL(window.location.href);
  const type = url.searchParams.get(LAUNCH_PARAMETER);
  if (type === null) return null;
  url.searchParams.delete(LAUNCH_PARAMETER);
  // Read once: a reload must not open the list again.
  window.history.replaceState(window.history.state, '', url.href);
  return { type };
}

export const firebaseMessaging: PushMessaging = {
  async requestPermission() {
    // In a browser the message source asks when the dashboard starts it.
    if (isNativePlatform()) await (await plugin()).requestPermissions();
  },
  async onForegroundMessage(handler) {
    if (!isNativePlatform()) return web.received.add(handler);
    const listener = await (await plugin()).addListener('notificationReceived', (event) => handler(dataOf(event.notification)));
    return () => void listener.remove();
  },
  async onOpenedFromBackground(handler) {
    if (!isNativePlatform()) return web.opened.add(handler);
    const listener = await (await plugin()).addListener('notificationActionPerformed', (event) =>
      handler(dataOf(event.notification)),
    );
    return () => void listener.remove();
  },
  async initialMessage() {
    // On Android the plugin delivers a launch tap through notificationActionPerformed.
    return isNativePlatform() ? null : takeLaunchMessage();
  },
  async token() {
    if (!isNativePlatform()) return (await web.source?.token()) ?? null;
    return (await (await plugin()).getToken()).token;
  },
  async unregister() {
    if (!isNativePlatform()) {
      await detachWebPush();
      return;
    }
    await (await plugin()).deleteToken();
  },
};
