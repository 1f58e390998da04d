import { within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { fakeService, fieldsOf, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import HomePage from './HomePage';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { navigator } from '../../app/navigation';
import {
  BOOKING,
  COUNTERS,
  counterValues,
  dashboardRoutes,
  deferred,
  openHome,
  PROFILE,
  RECORDS,
  sentTo,
  SOCIAL,
  USER,
} from './testing/homeKit';

// The app root registers one handler for the back key, as on Android.
const back = vi.hoisted(() => ({ handlers: new Set<() => void>(), exit: vi.fn() }));

vi.mock('../../platform/appInfo', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/appInfo')>()),
  onBackButton: async (handler: () => void) => {
    back.handlers.add(handler);
    return () => back.handlers.delete(handler);
  },
  exitApp: back.exit,
}));

// The screens the dashboard opens have their own tests; here they only have to arrive on top.
vi.mock('../appointments/MyAppointmentsPage', () => ({ default: () => <Screen name="MyAppointmentsPage">{null}</Screen> }));
vi.mock('../appointments/AccountAppointmentsList', () => ({
  AccountAppointmentsView: () => <div data-testid="embedded-records">all appointments</div>,
}));
vi.mock('../appointments/MyAppointmentstoday', () => ({ default: () => <Screen name="MyAppointmentstoday">{null}</Screen> }));
vi.mock('../appointments/MyAppointmentspending', () => ({ default: () => <Screen name="MyAppointmentspending">{null}</Screen> }));
vi.mock('../notifications/NotificationPage', () => ({ default: () => <Screen name="NotificationPage">{null}</Screen> }));
vi.mock('../profile/EditProfilePage', () => ({ default: () => <Screen name="EditProfilePage">{null}</Screen> }));
// The profile form has its own tests; here it only records that the tab built its state.
const profileFormBuilt = vi.hoisted(() => ({ count: 0 }));
vi.mock('../profile/useProfileForm', () => ({
  useProfileForm: () => {
    profileFormBuilt.count++;
    return {};
  },
}));
vi.mock('../profile/ProfileFormPage', () => ({ ProfileFormView: () => <div data-testid="embedded-profile">profile form</div> }));
vi.mock('../slots/SlotWrapperPage', () => ({ default: () => <Screen name="SlotWrapperPage">{null}</Screen> }));

let store: ReturnType<typeof memoryStore>;

beforeEach(() => {
  store = memoryStore({ userId: '1', loginstatus: 'true' });
  useBackingStore(store);
  back.exit.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

function refresh(): Promise<void> {
  return new Promise((complete) => {
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  });
}

describe('HomePage on open', () => {
  it('starts the profile, counter, booking and link loads at once, each with user_id', async () => {
    const profile = deferred<Reply>();
    const { sent } = await openHome(dashboardRoutes({ [PROFILE]: () => profile.promise }), { waitForName: false });
    // The profile has not answered, yet the other loads went out.
    await waitFor(() => expect(sentTo(sent, SOCIAL)).toHaveLength(1));
    expect(sentTo(sent, COUNTERS).map(fieldsOf)).toEqual([{ user_id: '1' }]);
    expect(sentTo(sent, BOOKING).map(fieldsOf)).toEqual([{ user_id: '1' }]);
    expect(sentTo(sent, PROFILE).map(fieldsOf)).toEqual([{ user_id: '1' }]);
    profile.resolve({ json: { status: 'success', user: USER } });
    await waitFor(() => expect(screen.getByTestId('account-name').textContent).toBe('City Care Hospital'));
  });

  it('sends an absent userId as the empty text', async () => {
    store.data.delete('userId');
    const { sent } = await openHome(dashboardRoutes());
    expect(sentTo(sent, COUNTERS).map(fieldsOf)).toEqual([{ user_id: '' }]);
  });

  it('shows "0" counters until the answer, then the values sent as numbers', async () => {
    const counters = deferred<Reply>();
    await openHome(dashboardRoutes({ [COUNTERS]: () => counters.promise }), { waitForName: false });
    await screen.findByTestId('dashboard-loading');
    counters.resolve({ json: { status: 'success', total: 7, today: 0, pending: 12 } });
    await waitFor(() => expect(counterValues()).toEqual(['7', '0', '12']));
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  });

  it('shows the spinner on a new opening until its own counters arrive, over the ones an earlier dashboard left', async () => {
    let answer: Promise<Reply> = Promise.resolve({ json: { status: 'success', total: 7, today: 1, pending: 2 } });
    await openHome(dashboardRoutes({ [COUNTERS]: () => answer }));
    await waitFor(() => expect(counterValues()).toEqual(['7', '1', '2']));
    const second = deferred<Reply>();
    answer = second.promise;
    await navigator().push('HomePage');
    await waitFor(() => expect(pageNames()).toEqual(['HomePage', 'HomePage']));
    const newest = () => [...document.querySelectorAll('[data-page="HomePage"]')].at(-1)!;
    await waitFor(() => expect(newest().querySelector('[data-testid="dashboard-loading"]')).not.toBeNull());
    second.resolve({ json: { status: 'success', total: 8, today: 1, pending: 3 } });
    await waitFor(() => expect(newest().querySelector('[data-testid="dashboard-loading"]')).toBeNull());
    expect([...newest().querySelectorAll('[data-testid="counter-value"]')].map((el) => el.textContent)).toEqual(['8', '1', '3']);
  });

  it('builds all three tabs at once: the hidden ones load as the dashboard opens, and draw the first time they show', async () => {
    profileFormBuilt.count = 0;
    const { sent } = await openHome(dashboardRoutes({ [RECORDS]: { json: { status: true, data: [] } } }));
    await waitFor(() => expect(sentTo(sent, RECORDS)).toHaveLength(1));
    expect(profileFormBuilt.count).toBeGreaterThan(0);
    expect(screen.getByTestId('records-tab').hidden).toBe(true);
    expect(screen.getByTestId('home-tab').hidden).toBe(false);
    expect(screen.queryByTestId('embedded-records')).toBeNull();
    expect(screen.queryByTestId('embedded-profile')).toBeNull();

    screen.getByRole('tab', { name: 'Records' }).click();
    await waitFor(() => expect(screen.getByTestId('records-tab').hidden).toBe(false));
    expect(screen.getByTestId('home-tab').hidden).toBe(true);
    expect(await screen.findByTestId('embedded-records')).toBeTruthy();
    screen.getByRole('tab', { name: 'Profile' }).click();
    expect(await screen.findByTestId('embedded-profile')).toBeTruthy();
    // Drawing the list asked the service nothing more: it shows the load that began with the dashboard.
    expect(sentTo(sent, RECORDS)).toHaveLength(1);
    screen.getByRole('tab', { name: 'Records' }).click();
    await waitFor(() => expect(screen.getByTestId('records-tab').hidden).toBe(false));
    expect(screen.getByTestId('embedded-records')).toBeTruthy();
  });
});

describe('HomePage header', () => {
  it('shows the photo from the image root and the welcome line', async () => {
    await openHome(dashboardRoutes({ [PROFILE]: { json: { status: 'success', user: { ...USER, seller_image: 'hospital.png' } } } }));
    expect(screen.getByText('Welcome back')).toBeTruthy();
    const photo = screen.getAllByTestId('account-photo')[0] as HTMLImageElement;
    expect(new URL(photo.src).pathname).toBe('/apps/quarvel/img/hospital.png');
  });

  it.each([
    ['an empty file name', ''],
    ['a picture that fails to load', 'missing-picture.png'],
    ['a name that would leave the image root', '../secrets/x.png'],
  ])('shows the placeholder for %s in the header and the menu', async (_, file) => {
    await openHome(dashboardRoutes({ [PROFILE]: { json: { status: 'success', user: { ...USER, seller_image: file } } } }));
    await waitFor(() => {
      for (const photo of screen.getAllByTestId('account-photo') as HTMLImageElement[]) {
        expect(new URL(photo.src).pathname).toMatch(/\/assets\/images\/profile\.png$/);
      }
    });
  });

  it('opens the photo full screen and pinch-zooms it no further than 1x to 4x', async () => {
    await openHome(dashboardRoutes());
    screen.getByRole('button', { name: 'View photo' }).click();
    const stage = await screen.findByTestId('photo-viewer-stage');
    const image = screen.getByTestId('photo-viewer-image');
    const pointer = (type: string, pointerId: number, at: number) =>
      stage.dispatchEvent(new PointerEvent(type, { pointerId, clientX: at, clientY: at, bubbles: true }));
    pointer('pointerdown', 1, 100);
    pointer('pointerdown', 2, 110);
    pointer('pointermove', 2, 400);
    await waitFor(() => expect(image.style.transform).toContain('scale(4)'));
    pointer('pointermove', 2, 101);
    await waitFor(() => expect(image.style.transform).toContain('scale(1)'));
    // The close button counts as shown only once the viewer's entrance has finished.
    (await screen.findByRole('button', { name: 'Close' })).click();
    await waitFor(() => expect(screen.queryByTestId('photo-viewer-stage')).toBeNull());
  });
});

describe('HomePage navigation', () => {
  it.each([
    ['Total Appointments', 'MyAppointmentsPage'],
    ["Today's Appointments", 'MyAppointmentstoday'],
    ['Pending Appointments', 'MyAppointmentspending'],
    ['Mark Arrived', 'MyAppointmentstoday'],
    ['Manage Slots', 'SlotWrapperPage'],
  ])('"%s" opens %s on top of the dashboard', async (label, page) => {
    await openHome(dashboardRoutes());
    screen.getByText(label).click();
    await expectTopPage(page);
    expect(pageNames()).toEqual(['HomePage', page]);
  });

  it('a records list that failed to load as the dashboard opened is asked for again when its tab first shows', async () => {
    const { sent } = await openHome(dashboardRoutes({ [RECORDS]: { status: 500, body: 'down' } }));
    await waitFor(() => expect(sentTo(sent, RECORDS)).toHaveLength(1));
    screen.getByRole('tab', { name: 'Records' }).click();
    await waitFor(() => expect(sentTo(sent, RECORDS)).toHaveLength(2));
  });

  it('the header card opens the profile editor, and the profile tab holds it too', async () => {
    await openHome(dashboardRoutes());
    screen.getByRole('tab', { name: 'Profile' }).click();
    expect(await screen.findByTestId('embedded-profile')).toBeTruthy();
    screen.getByRole('tab', { name: 'Home' }).click();
    screen.getByTestId('account-name').click();
    await expectTopPage('EditProfilePage');
    expect(pageNames()).toEqual(['HomePage', 'EditProfilePage']);
  });

  it('the bell opens the notification inbox for the account holder', async () => {
    await openHome(dashboardRoutes());
    screen.getByRole('button', { name: 'Notifications' }).click();
    await expectTopPage('NotificationPage');
  });
});

describe('HomePage for a staff sign-in', () => {
  beforeEach(() => {
    store.data.set('isSecurityLogin', 'true');
  });

  it('keeps the bell and the profile tab from staff', async () => {
    const { snacks } = await openHome(dashboardRoutes());
    screen.getByRole('button', { name: 'Notifications' }).click();
    await waitFor(() => expect(snacks).toEqual(['Only Doctor Allow']));
    expect(pageNames()).toEqual(['HomePage']);
    screen.getByRole('tab', { name: 'Profile' }).click();
    expect(await screen.findByText('Only the doctor can open this section')).toBeTruthy();
    expect(screen.queryByTestId('embedded-profile')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['"0"', '0'],
    ['the number 0', 0],
    ['not a number', 'off'],
  ])('signs out at once when the key state is %s', async (_, keyStatus) => {
    await openHome(dashboardRoutes({ [PROFILE]: { json: { status: 'success', user: { ...USER, security_key_status: keyStatus } } } }), {
      waitForName: false,
    });
    await expectTopPage('LoginPage');
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    expect(store.data.size).toBe(0);
  });

  it('stays signed in while the key is on, given as a number', async () => {
    await openHome(dashboardRoutes({ [PROFILE]: { json: { status: 'success', user: { ...USER, security_key_status: 1 } } } }));
    expect(pageNames()).toEqual(['HomePage']);
    expect(store.data.get('isSecurityLogin')).toBe('true');
  });

  it('is not signed out by a profile answer it cannot read', async () => {
    const { snacks } = await openHome(dashboardRoutes({ [PROFILE]: { json: { status: 'success' } } }), { waitForName: false });
    await waitFor(() => expect(snacks).toContain('Profile load failed'));
    expect(pageNames()).toEqual(['HomePage']);
  });
});

describe('HomePage failures', () => {
  it.each<[string, Reply]>([
    ['no connection', 'network-error'],
    ['an HTML page', { status: 500, body: '<html>error</html>' }],
    ['no user object', { json: { status: 'success' } }],
  ])('a profile load with %s shows "Profile load failed"', async (_, reply) => {
    const { snacks } = await openHome(dashboardRoutes({ [PROFILE]: reply }), { waitForName: false });
    await waitFor(() => expect(snacks).toEqual(['Profile load failed']));
    await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
    expect(screen.getByTestId('account-name').textContent).toBe('');
  });

  it('a refused profile changes nothing and shows nothing', async () => {
    const { snacks, sent } = await openHome(
      dashboardRoutes({ [PROFILE]: { json: { status: 'error', message: 'No such account' } } }),
      { waitForName: false },
    );
    await waitFor(() => expect(sentTo(sent, SOCIAL)).toHaveLength(1));
    await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
    expect(screen.getByTestId('account-name').textContent).toBe('');
    expect(snacks).toEqual([]);
  });

  it('failed booking and link loads show nothing', async () => {
    const { snacks } = await openHome(dashboardRoutes({ [BOOKING]: 'network-error', [SOCIAL]: { json: { status: 'success', data: {} } } }));
    await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
    expect(snacks).toEqual([]);
    expect((await screen.findByTestId('social-links')).children).toHaveLength(0);
  });
});

/** What a load that came to nothing says in its place: the service's sentence for its no, else the kind of failure. */
function problemSentence(problem: ProblemCase): string {
  if (problem === REFUSAL) return REFUSAL_MESSAGE;
  return problem === 'a dropped connection' || problem === 'no answer before the deadline'
    ? 'Error: the service could not be reached'
    : 'Error: the service sent an answer that could not be read';
}

/** Opens the dashboard with `route` answering `problem`, on the fake clock when it is never answered. */
async function openWithProblem(routes: ReturnType<typeof dashboardRoutes>, route: string, problem: ProblemCase) {
  const sent = fakeService(routes);
  let snacks: string[] = [];
  await sendWith(
    problem,
    () => {
      snacks = renderScreen(() => <HomePage />).snacks;
    },
    () => sentTo(sent, route).length,
  );
  return { sent, snacks: () => snacks };
}

describe('HomePage loads that come to nothing', () => {
  // Each endpoint's own refusal: the text test's "error" or the truth test's false.
  const ENDPOINTS = [
    { load: 'profile', route: PROFILE, failed: ['Profile load failed'], refusal: { status: 'error', message: REFUSAL_MESSAGE } },
    { load: 'booking state', route: BOOKING, failed: [], refusal: { status: 'error', message: REFUSAL_MESSAGE } },
    { load: 'social links', route: SOCIAL, failed: [], refusal: { status: false, message: REFUSAL_MESSAGE } },
  ];

  it.each(ENDPOINTS.flatMap((endpoint) => PROBLEMS.map((problem) => ({ ...endpoint, problem }))))(
    'the $load load after $problem leaves the rest of the dashboard, saying only what its own rule says',
    async ({ route, failed, refusal, problem }) => {
      const { sent, snacks } = await openWithProblem(
        dashboardRoutes({ [route]: problemReply(problem, { wellFormed: { status: 'success' }, refusal }) }),
        route,
        problem,
      );
      await waitFor(() => expect(sentTo(sent, SOCIAL)).toHaveLength(1));
      await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
      await waitFor(() => expect(snacks()).toEqual(problem === REFUSAL ? [] : failed));
      expect(screen.queryByTestId('dashboard-loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    },
  );

  it.each(PROBLEMS)('counters after %s say so in their place, never as zeros, and Retry brings them', async (problem) => {
    let asked = 0;
    const reply = problemReply(problem, {
      wellFormed: { status: 'success', total: 10, today: 4, pending: 3 },
      refusal: { status: 'error', message: REFUSAL_MESSAGE },
    });
    const { sent, snacks } = await openWithProblem(
      dashboardRoutes({ [COUNTERS]: () => (++asked === 1 ? reply() : { json: { status: 'success', total: '10', today: '4', pending: '3' } }) }),
      COUNTERS,
      problem,
    );
    const shown = await screen.findByTestId('load-problem');
    expect(shown.textContent).toContain(problemSentence(problem));
    expect(screen.queryAllByTestId('counter-value')).toEqual([]);
    expect(screen.queryByTestId('dashboard-loading')).toBeNull();
    // The rest of the dashboard stays usable around the counters.
    expect(screen.getByRole('button', { name: 'Manage Slots' })).toBeTruthy();
    await waitFor(() => expect(snacks()).toEqual(problem === REFUSAL ? [] : ['Dashboard load failed']));

    within(shown).getByRole('button', { name: 'Retry' }).click();
    await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
    expect(sentTo(sent, COUNTERS)).toHaveLength(2);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });
});

describe('_onRefresh', () => {
  it('loads profile, counters and booking one after another, then the links, and ends with the booking state', async () => {
    const { sent } = await openHome(dashboardRoutes());
    await waitFor(() => expect(sentTo(sent, SOCIAL)).toHaveLength(1));
    const replies = { profile: deferred<Reply>(), counters: deferred<Reply>(), booking: deferred<Reply>() };
    const log: string[] = [];
    const routes = dashboardRoutes({
      [PROFILE]: () => (log.push('profile'), replies.profile.promise),
      [COUNTERS]: () => (log.push('counters'), replies.counters.promise),
      [BOOKING]: () => (log.push('booking'), replies.booking.promise),
      [SOCIAL]: () => (log.push('links'), new Promise<Reply>(() => {})),
    });
    fakeService(routes);

    let completed = false;
    const done = refresh().then(() => {
      completed = true;
    });
    await waitFor(() => expect(log).toEqual(['profile']));
    replies.profile.resolve({ json: { status: 'success', user: { ...USER, name: 'Renamed Hospital' } } });
    await waitFor(() => expect(log).toEqual(['profile', 'counters']));
    replies.counters.resolve({ json: { status: 'success', total: 11, today: 5, pending: 4 } });
    await waitFor(() => expect(log).toEqual(['profile', 'counters', 'booking']));
    expect(completed).toBe(false);
    replies.booking.resolve({ json: { status: 'success', booking_status: '0', reason: 'Holiday' } });
    await done;
    // The links were asked for, but the refresh did not wait for them.
    expect(log).toEqual(['profile', 'counters', 'booking', 'links']);
    await waitFor(() => expect(screen.getByTestId('closing-reason').textContent).toBe('Holiday'));
    expect(counterValues()).toEqual(['11', '5', '4']);
    expect(screen.getByTestId('account-name').textContent).toBe('Renamed Hospital');
  });

  it.each(PROBLEMS)('keeps the counters of the last good load when a refresh meets %s', async (problem) => {
    const { snacks } = await openHome(dashboardRoutes());
    await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
    const sent = fakeService(
      dashboardRoutes({
        [COUNTERS]: problemReply(problem, { wellFormed: { status: 'success', total: 11 }, refusal: { status: 'error', message: REFUSAL_MESSAGE } }),
      }),
    );
    let done: Promise<void> | undefined;
    await sendWith(problem, () => void (done = refresh()), () => sentTo(sent, COUNTERS).length);
    await done;
    await waitFor(() => expect(counterValues()).toEqual(['10', '4', '3']));
    expect(snacks).toEqual(problem === REFUSAL ? [] : ['Dashboard load failed']);
    expect(screen.queryByTestId('load-problem')).toBeNull();
  });
});

describe('_onBackPressed', () => {
  const press = () => {
    if (back.handlers.size === 0) throw new Error('no back handler registered');
    for (const handler of back.handlers) handler();
  };

  it('returns to the dashboard tab, hints, then leaves on a second press within 2 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { snacks } = await openHome(dashboardRoutes());
    await waitFor(() => expect(back.handlers.size).toBe(1));
    screen.getByRole('tab', { name: 'Profile' }).click();
    await waitFor(() => expect(screen.getByTestId('profile-tab').hidden).toBe(false));
    press();
    await waitFor(() => expect(screen.getByTestId('home-tab').hidden).toBe(false));
    expect(snacks).toEqual([]);
    press();
    await waitFor(() => expect(snacks).toEqual(['Press back again to exit']));
    vi.advanceTimersByTime(2000);
    press();
    await waitFor(() => expect(back.exit).toHaveBeenCalledTimes(1));
  });

  it('two presses 2.5 s apart hint twice and leave nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { snacks } = await openHome(dashboardRoutes());
    await waitFor(() => expect(back.handlers.size).toBe(1));
    press();
    await waitFor(() => expect(snacks).toHaveLength(1));
    vi.advanceTimersByTime(2500);
    press();
    await waitFor(() => expect(snacks).toEqual(['Press back again to exit', 'Press back again to exit']));
    expect(back.exit).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['HomePage']);
  });

  it('a tab change between two presses restarts the count', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { snacks } = await openHome(dashboardRoutes());
    await waitFor(() => expect(back.handlers.size).toBe(1));
    press();
    await waitFor(() => expect(snacks).toHaveLength(1));
    screen.getByRole('tab', { name: 'Records' }).click();
    screen.getByRole('tab', { name: 'Home' }).click();
    press();
    await waitFor(() => expect(snacks).toHaveLength(2));
    expect(back.exit).not.toHaveBeenCalled();
  });

  it('closes a page opened above the dashboard instead', async () => {
    await openHome(dashboardRoutes());
    await waitFor(() => expect(back.handlers.size).toBe(1));
    screen.getByRole('button', { name: 'Notifications' }).click();
    await expectTopPage('NotificationPage');
    press();
    await waitFor(() => expect(pageNames()).toEqual(['HomePage']));
    expect(back.exit).not.toHaveBeenCalled();
  });

  it('leaves the press to the newest of two dashboards', async () => {
    const { snacks } = await openHome(dashboardRoutes());
    await waitFor(() => expect(back.handlers.size).toBe(1));
    await navigator().push('HomePage');
    await waitFor(() => expect(pageNames()).toEqual(['HomePage', 'HomePage']));
    press();
    await waitFor(() => expect(snacks).toEqual(['Press back again to exit']));
    expect(pageNames()).toEqual(['HomePage', 'HomePage']);
  });

  it('releases the back button when the app closes', async () => {
    const { unmount } = await openHome(dashboardRoutes());
    await waitFor(() => expect(back.handlers.size).toBe(1));
    unmount();
    expect(back.handlers.size).toBe(0);
  });
});

describe('HomePage for screen readers', () => {
  it('draws the header card as two controls side by side, never one inside the other', async () => {
    await openHome(dashboardRoutes());
    const photo = screen.getByRole('button', { name: 'View photo' });
    const texts = screen.getByRole('button', { name: 'Welcome back City Care Hospital' });
    const card = photo.closest('.home-header-card')!;
    expect(card.getAttribute('role')).toBeNull();
    expect(card.hasAttribute('tabindex')).toBe(false);
    expect(texts.contains(photo) || photo.contains(texts)).toBe(false);
    const controls = 'button, [role="button"], a[href], [tabindex="0"]';
    const nested = [...document.querySelectorAll(`[data-page="HomePage"] :is(${controls})`)].filter((control) => control.parentElement?.closest(controls));
    expect(nested).toEqual([]);
  });

  it('holds the tabs in a navigation landmark, each tab naming the panel it shows', async () => {
    await openHome(dashboardRoutes());
    const bar = screen.getByRole('navigation', { name: 'Sections' });
    const tabs = within(within(bar).getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Home', 'Records', 'Profile']);
    for (const tab of tabs) {
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel?.getAttribute('role')).toBe('tabpanel');
      expect(panel?.getAttribute('aria-labelledby')).toBe(tab.id);
    }
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('names the dashboard\'s icon-only controls and its heading', async () => {
    await openHome(dashboardRoutes());
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Quarvel');
  });
});
