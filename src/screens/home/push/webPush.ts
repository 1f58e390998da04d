import { DEV_PUSH, devPushStreamUrl, parseFirebaseConfig } from '../../../queries/addresses';
import { setInPagePresenter } from '../../../platform/browserNotifications';
import { debugLog } from '../../../platform/debugLog';
import { attachWebPush, type WebPushSource } from '../../../platform/messaging';
import { onSessionEnd } from '../../../settings/session';
import { clearNotificationBanners, showNotificationBanner } from '../../../ui/notificationBanner';

/** The service worker that shows Firebase messages while no page of the app is in front. */
const SERVICE_WORKER = 'push-sw.js';

/**
 * The browser's message source as the build was configured: Firebase web messaging when a
 * Firebase configuration was compiled in, else the stand-in's development push stream when
 * the build asked for it, else none. Each is fetched only here, once a dashboard opens.
 */
async function loadWebPushSource(): Promise<WebPushSource | null> {
  // Read from import.meta.env at each test so the path a build does not use is left out of it.
  if (import.meta.env.VITE_FIREBASE_CONFIG) {
    const config = parseFirebaseConfig(import.meta.env.VITE_FIREBASE_CONFIG);
    if (!config) {
      debugLog('❌ Firebase web configuration unreadable');
      return null;
    }
    const { firebaseWebSource } = await import('../../../platform/webFirebasePush');
    return firebaseWebSource(config, import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '', SERVICE_WORKER);
  }
  if (DEV_PUSH) {
    const { devPushSource } = await import('../../../platform/devPushStream');
    requestSystemNotifications();
    return devPushSource({ url: devPushStreamUrl });
  }
  return null;
}

/** For a tab in the background; a person who has answered already is not asked again. */
function requestSystemNotifications(): void {
  if (typeof Notification !== 'function' || Notification.permission !== 'default') return;
  Notification.requestPermission().catch((error: unknown) => debugLog('❌ Notification permission error: ', error));
}

let started: Promise<void> | null = null;

// A sign-out drops the source (see startup); the next sign-in's dashboard starts a new one.
onSessionEnd(() => {
  started = null;
});

/** Starts the browser's message source once per sign-in; later dashboards share it. */
export function startBrowserPush(): Promise<void> {
  started ??= (async () => {
    setInPagePresenter(showNotificationBanner, clearNotificationBanners);
    try {
      const source = await loadWebPushSource();
      if (source) attachWebPush(source);
    } catch (error) {
      // The dashboard still registers and subscribes; only this page hears nothing.
      debugLog('❌ Push source error: ', error);
    }
  })();
  return started;
}
