import { requestThemes } from '../queries/themes';
import { debugLog, secretValue } from '../platform/debugLog';
import { firebaseMessaging, type PushData, type PushMessaging } from '../platform/messaging';
import { themeProvider, type ThemeProvider } from '../theme/ThemeProvider';
import { notificationOf } from '../platform/pushData';
import { isSignedIn, onSessionEnd } from '../settings/session';
import { localNotificationService, type LocalNotificationService } from './LocalNotificationService';
import { openAppointmentList } from './openAppointmentList';
import { fetchPageStack } from './pageStackCode';

export interface StartupDeps {
  messaging: PushMessaging;
  notifications: LocalNotificationService;
  themes: ThemeProvider;
  requestThemes: () => Promise<unknown[]>;
  captureLocation: () => Promise<void>;
}

const defaultDeps: StartupDeps = {
  messaging: firebaseMessaging,
  notifications: localNotificationService,
  themes: themeProvider,
  requestThemes,
  // The first screen does not wait for a place, so its code is not in the first load either;
  // a failure to fetch it ends the capture like any other failure on the way.
  captureLocation: () =>
    import('./getCurrentLocation').then(
      (location) => location.getCurrentLocation(),
      (error: unknown) => debugLog('Location Error: ', error),
    ),
};

/** A step that may fail without stopping the app: the failure becomes one debug line. */
async function attempt(label: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`❌ ${label}: `, error);
  }
}

function openAppointmentsFor(data: PushData): void {
  if (data.type === 'appointments') openAppointmentList();
}

/** Everything that happens before the first frame, in order. */
export async function runStartup(deps: StartupDeps = defaultDeps): Promise<void> {
  // The theme list is asked for before the first step, so that its answer travels while the
  // steps run; step 12 applies it in its place. Its failure is step 12's to handle.
  const themeList = deps.requestThemes();
  themeList.catch(() => undefined);
  // 1. The toolkit. It comes with the page stack, which the splash does without: so it is not
  //    in the first load, and its code is only asked for here, to travel while the steps run.
  //    The stack is set up as it arrives; a failure is the app root's to show once the splash
  //    is over, when a screen needs the stack (MyApp).
  void fetchPageStack().catch(() => undefined);
  // 2. The settings store needs no opening: the platform store is ready on first use.
  // 3. Firebase is initialised by the Android shell from google-services.json.
  // 4. Local notifications.
  await attempt('Local notifications init failed', () => deps.notifications.init());
  // 5. Background messages need no handler here: on Android the app's own messaging service
  //    (android/, AppointmentMessagingService) shows them without the web view, and in a
  //    browser the service worker does.
  // 6. Notification permission; the answer is not examined.
  await attempt('Notification permission failed', () => deps.messaging.requestPermission());
  // 7. Messages while the app is in front. One that still arrives after a sign-out (sent
  //    before the registration was gone) names a patient nobody here may see: it is dropped.
  await attempt('Foreground subscription failed', () =>
    deps.messaging.onForegroundMessage((data) => {
      void (async () => {
        if (!(await isSignedIn())) return;
        debugLog('📩 Foreground Message: ', data);
        const { title, body, sound } = notificationOf(data);
        await deps.notifications.showNotification(title, body, sound);
      })();
    }),
  );
  // A sign-out ends this device's registration and takes down what it showed.
  onSessionEnd(() => deps.messaging.unregister());
  onSessionEnd(() => deps.notifications.clearShown());
  // 8. Taps that bring the app from the background.
  await attempt('Opened-app subscription failed', () =>
    deps.messaging.onOpenedFromBackground((data) => {
      debugLog('🔔 Clicked from background');
      openAppointmentsFor(data);
    }),
  );
  // 9. The message that launched the app from the closed state.
  await attempt('Initial message failed', async () => {
    const initial = await deps.messaging.initialMessage();
    if (initial) {
      debugLog('🚀 Opened from terminated state');
      openAppointmentsFor(initial);
    }
  });
  // 10. The device token, for the log only; the dashboard registers it.
  await attempt('Token failed', async () => debugLog('🔥 FCM TOKEN: ', secretValue(await deps.messaging.token())));
  // 11. Location: started in order, but a slow fix must not hold back the first screen.
  void deps.captureLocation();
  // 12. Themes.
  await deps.themes.loadThemes(themeList);
}
