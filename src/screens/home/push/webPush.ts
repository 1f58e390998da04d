import { DEV_PUSH, devPushStreamUrl, parseFirebaseConfig } from '../../../queries/addresses';
import { setInPagePresenter } from '../../../platform/browserNotifications';
import { debugLog } from '../../../platform/debugLog';
import { attachWebPush, firebaseMessaging, type WebPushSource } from '../../../platform/messaging';
import { onSessionEnd } from '../../../settings/session';
import { clearNotificationBanners, showNotificationBanner } from '../../../ui/notificationBanner';
import { fileDeviceToken } from '../../../queries/device';

/** The service worker that shows Firebase messages while no page of the app is in front. */
const SERVICE_WORKER = 'push-sw.js';

function alertsAllowed(): boolean {
  return typeof Notification === 'function' && Notification.permission === 'granted';
}

/** Whether the source's token was held back for want of the person's leave, to be filed once given. */
let tokenHeldBack = false;

/**
 * Firebase asks for notification permission when a token is asked for before anyone has
 * answered: with no tap behind it, which browsers count against a page and may block for
 * good. Until the person allows alerts with the dashboard's control there is no token.
 */
export function tokenOnlyWhenAllowed(source: WebPushSource): WebPushSource {
  return {
    async token() {
      tokenHeldBack = !alertsAllowed();
      return tokenHeldBack ? null : source.token();
    },
    start: (received, opened) => source.start(received, opened),
    stop: () => source.stop(),
  };
}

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
    return tokenOnlyWhenAllowed(firebaseWebSource(config, import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '', SERVICE_WORKER));
  }
  if (DEV_PUSH) {
    const { devPushSource } = await import('../../../platform/devPushStream');
    return devPushSource({ url: devPushStreamUrl });
  }
  return null;
}

let started: Promise<void> | null = null;

// A sign-out drops the source (see startup); the next sign-in's dashboard starts a new one.
onSessionEnd(() => {
  started = null;
  tokenHeldBack = false;
});

/**
 * The person has just allowed alerts: a token that was held back for want of that is asked
 * for now and filed with the service, so bookings reach this browser from now on.
 */
export async function bookingAlertsAllowed(): Promise<void> {
  await started;
  if (!tokenHeldBack || !alertsAllowed()) return;
  tokenHeldBack = false;
  try {
    const token = await firebaseMessaging.token();
    if (token) await fileDeviceToken(token);
  } catch (error) {
    debugLog('❌ FCM Token Error: ', error);
  }
}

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
