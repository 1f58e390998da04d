import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupIonic } from '../../../app/ionicShell';
import { LocalNotificationService } from '../../../app/LocalNotificationService';
import { navigator } from '../../../app/navigation';
import { runStartup } from '../../../app/startup';
import { setDebugSink } from '../../../platform/debugLog';
import type { Channel, LocalNotificationFacility, LocalNotificationSchema } from '../../../platform/localNotifications';
import { memoryStore } from '../../../platform/store';
import { useBackingStore } from '../../../settings/settings';
import type { ThemeProvider } from '../../../theme/ThemeProvider';
import { fakeAudio, type FakeAudio } from '../../../test/fakeAudioPlayer';
import { fieldsOf } from '../../../test/fakeService';
import { expectTopPage, pageNames, waitFor } from '../../../test/renderScreen';
import { Screen } from '../../../ui/Screen';
import { dashboardRoutes, openHome, ROOT, sentTo } from '../testing/homeKit';

// The messaging service, scripted: who listens, and a way to send them messages and taps.
const push = vi.hoisted(() => {
  type Data = Partial<Record<string, string>>;
  const foreground = new Set<(data: Data) => void>();
  const opened = new Set<(data: Data) => void>();
  const subscribe = (set: Set<(data: Data) => void>) => async (handler: (data: Data) => void) => {
    const entry = (data: Data) => handler(data);
    set.add(entry);
    return () => void set.delete(entry);
  };
  return {
    foreground,
    opened,
    messaging: {
      requestPermission: async () => {},
      onForegroundMessage: subscribe(foreground),
      onOpenedFromBackground: subscribe(opened),
      initialMessage: async () => null,
      token: async (): Promise<string | null> => 'device-token-1',
      unregister: async () => {},
    },
    send: (data: Data) => foreground.forEach((handler) => handler(data)),
    tapSystemNotification: (data: Data) => opened.forEach((handler) => handler(data)),
  };
});

vi.mock('../../../platform/messaging', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/messaging')>()),
  firebaseMessaging: push.messaging,
}));
vi.mock('../../appointments/MyAppointmentsPage', () => ({
  default: ({ embedded }: { embedded?: boolean }) => (embedded ? <div /> : <Screen name="MyAppointmentsPage">{null}</Screen>),
}));

const REGISTER = `POST ${ROOT}/register_device.php`;
const LOOKUP = `POST ${ROOT}/get_sound.php`;

/** Android's notification tray, as the local notification service sees it. */
function fakeTray() {
  const channels: Channel[] = [];
  const shown: LocalNotificationSchema[] = [];
  let tap: (payload: unknown) => void = () => {};
  const facility: LocalNotificationFacility = {
    listChannels: async () => [...channels],
    createChannel: async (channel) => void channels.push(channel),
    schedule: async (notification) => void shown.push(notification),
    onTap: async (handler) => void (tap = handler),
    clearDelivered: async () => void shown.splice(0),
  };
  return { facility, channels, shown, tap: (payload: unknown) => tap(payload) };
}

const pushRoutes = () =>
  dashboardRoutes({
    [REGISTER]: { json: { status: true, message: 'Device registered successfully' } },
    [LOOKUP]: { json: { status: true, user: { is_custom_sound: '1', notification_sound: 'sound4.mp3' }, admin_sound: 'sound1.mp3' } },
  });

let tray: ReturnType<typeof fakeTray>;
let audio: FakeAudio;
let store: ReturnType<typeof memoryStore>;
let restoreSink: ReturnType<typeof setDebugSink>;

beforeEach(async () => {
  restoreSink = setDebugSink(() => {});
  store = memoryStore({ userId: '1', loginstatus: 'true' });
  useBackingStore(store);
  push.foreground.clear();
  push.opened.clear();
  tray = fakeTray();
  audio = fakeAudio();
  const themes = { loadThemes: async () => {} } as unknown as ThemeProvider;
  await runStartup({
    messaging: push.messaging,
    notifications: new LocalNotificationService(tray.facility, () => true, () => 1_700_000_000_500),
    themes,
    requestThemes: async () => [],
    captureLocation: async () => {},
  });
  // Start-up configures Ionic for the app; the tests run without its animations.
  setupIonic({ mode: 'md', animated: false });
});

afterEach(() => {
  audio.restore();
  setDebugSink(restoreSink);
});

/** Opens the dashboard and waits until it listens for messages beside the start-up's subscription. */
async function openListeningDashboard() {
  const opened = await openHome(pushRoutes());
  await waitFor(() => expect(push.foreground.size).toBe(2));
  return opened;
}

const played = () => audio.players.flatMap((player) => player.calls.filter((call) => call.startsWith('play ')));

describe('a push message while the app is in front', () => {
  it("is shown on its own sound's channel and rings the account's chosen sound", async () => {
    await openListeningDashboard();
    push.send({ title: 'New Appointment', body: 'Asha Rao booked', sound: 'sound3', type: 'appointments' });
    await waitFor(() => expect(tray.shown).toHaveLength(1));
    expect(tray.shown[0]).toMatchObject({ title: 'New Appointment', body: 'Asha Rao booked', channelId: 'channel_sound3', sound: 'sound3', extra: 'appointments' });
    expect(tray.channels).toEqual([expect.objectContaining({ id: 'channel_sound3', name: 'Sound sound3', importance: 5, sound: 'sound3', vibration: true })]);
    await waitFor(() => expect(played()).toEqual([`play ${ROOT}/uploads/sounds/sound4.mp3`]));
  });

  it('without a sound is shown on channel_sound1, with empty title and text', async () => {
    await openListeningDashboard();
    push.send({ type: 'appointments' });
    await waitFor(() => expect(tray.shown).toHaveLength(1));
    expect(tray.shown[0]).toMatchObject({ title: '', body: '', channelId: 'channel_sound1', sound: 'sound1' });
    expect(tray.channels.map((channel) => [channel.id, channel.name])).toEqual([['channel_sound1', 'Sound sound1']]);
  });
});

describe('a tap', () => {
  it('on a notification the app showed opens the appointment list', async () => {
    await openListeningDashboard();
    tray.tap('appointments');
    await expectTopPage('MyAppointmentsPage');
    expect(pageNames()).toEqual(['HomePage', 'MyAppointmentsPage']);
  });

  it('made before any screen existed opens the list once the dashboard is up', async () => {
    tray.tap('appointments');
    await openListeningDashboard();
    await expectTopPage('MyAppointmentsPage');
    expect(pageNames()).toEqual(['HomePage', 'MyAppointmentsPage']);
  });

  it.each([
    ['news', ['HomePage']],
    ['', ['HomePage']],
    ['appointments', ['HomePage', 'MyAppointmentsPage']],
  ])('on a notification the messaging service showed, of type %j, leaves %j', async (type, pages) => {
    await openListeningDashboard();
    push.tapSystemNotification({ type, title: 'x' });
    if (pages.length > 1) await expectTopPage('MyAppointmentsPage');
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageNames()).toEqual(pages);
  });
});

describe('each dashboard', () => {
  it('registers the device as it opens, and its sound ends with it', async () => {
    const { sent } = await openListeningDashboard();
    expect(sentTo(sent, REGISTER).map(fieldsOf)).toEqual([{ user_id: '1', device_id: 'device-token-1', name: 'android' }]);
    // A save of account data opens a fresh dashboard in place of this one.
    await navigator().reset('HomePage');
    await waitFor(() => expect(sentTo(sent, REGISTER)).toHaveLength(2));
    await waitFor(() => expect(push.foreground.size).toBe(2));
    push.send({ title: 'New Appointment', sound: 'sound2' });
    await waitFor(() => expect(played()).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sentTo(sent, LOOKUP)).toHaveLength(1);
    expect(played()).toHaveLength(1);
  });

  it('sends no registration when no userId is stored', async () => {
    store.data.delete('userId');
    const { sent } = await openHome(pushRoutes(), { waitForName: false });
    await waitFor(() => expect(push.foreground.size).toBe(2));
    expect(sentTo(sent, REGISTER)).toEqual([]);
  });
});
