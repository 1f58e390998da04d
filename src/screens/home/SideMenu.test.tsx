import { fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { urlOpener } from '../../platform/urlOpener';
import { useBackingStore } from '../../settings/settings';
import { fakeService, fieldsOf, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { expectTopPage, languageChanges, pageNames, screen, waitFor } from '../../test/renderScreen';
import { afterAwaited } from '../../test/settle';
import { navigator } from '../../app/navigation';
import { themeProvider } from '../../theme/ThemeProvider';
import { Screen } from '../../ui/Screen';
import { BOOKING, BOOKING_UPDATE, dashboardRoutes, deferred, openHome, openMenu, sentTo, sideMenu, SOCIAL, type Routes } from './testing/homeKit';
import { requestThemes } from '../../queries/themes';

/** A stand-in screen that shows its props and whether the menu was still open when it arrived. */
function stub(name: string) {
  // Shaped like a module with a default export, so it can be returned straight from a mock
  // factory. The props are written as JSON for the tests to compare exactly.
  return {
    default: (props: Record<string, unknown>) => (
      <Screen name={name}>
        <p data-testid="stub-props">{JSON.stringify(props)}</p>
        <p data-testid="menu-open-on-arrival">{String(document.querySelector('ion-menu')?.classList.contains('show-menu'))}</p>
      </Screen>
    ),
  };
}

vi.mock('../appointments/MyAppointmentsPage', () => ({ default: () => <div>all appointments</div> }));
// Vitest moves vi.mock calls above the imports. The factory can still call stub because a function
// declaration is hoisted too, and the Screen it uses is first needed when the page draws.
vi.mock('../auth/SecurityKeyPage', () => stub('SecurityKeyPage'));
vi.mock('../notifications/NotificationPage', () => stub('NotificationPage'));
vi.mock('../notifications/SelectSoundPage', () => stub('SelectSoundPage'));
vi.mock('../info/FaqPage', () => stub('FaqPage'));
vi.mock('../info/CmsPage', () => stub('CmsPage'));
vi.mock('../info/AppInfoPage', () => stub('AppInfoPage'));
vi.mock('../profile/EditProfilePage', () => stub('EditProfilePage'));
// The profile tab builds its own form, which has its own tests; here it stays quiet.
vi.mock('../profile/useProfileForm', () => ({ useProfileForm: () => ({}) }));
vi.mock('../profile/ProfileFormPage', () => ({ ProfileFormView: () => <p>profile form</p> }));
vi.mock('../doctors/addDoctor', () => stub('addDoctor'));
vi.mock('../doctors/DoctorListPage', () => stub('DoctorListPage'));
vi.mock('../profile/BankDetailsPage', () => stub('BankDetailsPage'));

/**
 * Kept in a variable so that a test can add keys before opening the menu and see what is left at
 * the end.
 */
let store: ReturnType<typeof memoryStore>;

beforeEach(() => {
  // Without isSecurityLogin the menu is the account holder's. The theme_id of 1 is what marks Sky
  // Blue as the theme in use below.
  store = memoryStore({ userId: '1', loginstatus: 'true', lang: 'en', theme_id: '1' });
  useBackingStore(store);
});

afterEach(() => {
  // Puts back the urlOpener methods that the social link tests spy on.
  vi.restoreAllMocks();
});

/**
 * The order counts: the lists are compared entry by entry.
 */
const ALL_ENTRIES = [
  'Profile', 'Add Doctor', 'All Doctors', 'Bank Account', 'Security Key', 'Notifications', 'Language', 'Settings', 'Theme',
  'Help & Support', 'About Us', 'Privacy Policy', 'Terms & Conditions', 'App Info', 'Logout',
];

function entryLabels(): string[] {
  // querySelectorAll returns document order, so the labels come out as the menu shows them.
  return Array.from(sideMenu().querySelectorAll('.menu-item-label')).map((el) => el.textContent ?? '');
}

function bookingToggle(): HTMLIonToggleElement {
  return sideMenu().querySelector('ion-toggle')!;
}

/**
 * Hands on what openHome returns, from which tests take the requests sent and the messages shown.
 */
async function openHomeMenu(routes: Routes = dashboardRoutes()) {
  const opened = await openHome(routes);
  await openMenu();
  return opened;
}

describe('SideMenu entries', () => {
  it('lists every entry in order for the account holder, with the header', async () => {
    await openHomeMenu();
    expect(bookingToggle().textContent).toBe('Booking Status');
    expect(entryLabels()).toEqual(ALL_ENTRIES);
    expect(sideMenu().querySelector('.menu-email')?.textContent).toBe('care@citycare.test');
  });

  it('leaves profile, doctors, bank account, security key and notifications out for staff', async () => {
    // Set before the dashboard opens, so the menu is built for staff from the start.
    store.data.set('isSecurityLogin', 'true');
    await openHomeMenu();
    expect(entryLabels()).toEqual(['Language', 'Settings', 'Theme', 'Help & Support', 'About Us', 'Privacy Policy', 'Terms & Conditions', 'App Info', 'Logout']);
    expect(bookingToggle()).toBeTruthy();
  });

  // The third column is the exact set of props the page must receive; the empty object stands for
  // an entry that passes none.
  it.each([
    ['Profile', 'EditProfilePage', {}],
    ['Add Doctor', 'addDoctor', {}],
    ['All Doctors', 'DoctorListPage', {}],
    ['Bank Account', 'BankDetailsPage', {}],
    ['Security Key', 'SecurityKeyPage', {}],
    ['Notifications', 'NotificationPage', {}],
    ['Help & Support', 'FaqPage', {}],
    ['About Us', 'CmsPage', { title: 'About Us', pageKey: 'about_us' }],
    ['Privacy Policy', 'CmsPage', { title: 'Privacy Policy', pageKey: 'privacy_policy' }],
    ['Terms & Conditions', 'CmsPage', { title: 'Terms & Conditions', pageKey: 'terms_condition' }],
    ['App Info', 'AppInfoPage', {}],
  ])('"%s" closes the menu, then opens %s', async (label, page, props) => {
    await openHomeMenu();
    within(sideMenu()).getByText(label).click();
    await expectTopPage(page);
    // The page lies on top of the dashboard and does not replace it.
    expect(pageNames()).toEqual(['HomePage', page]);
    expect(JSON.parse(screen.getByTestId('stub-props').textContent ?? '')).toEqual(props);
    expect(screen.getByTestId('menu-open-on-arrival').textContent).toBe('false');
  });

  // HomePage closes the menu while another page covers it and remembers to open it again, so what
  // counts is the state after coming back.
  it('"Settings" opens the sound screen with the menu left open beneath it', async () => {
    await openHomeMenu();
    screen.getByText('Settings').click();
    await expectTopPage('SelectSoundPage');
    expect(pageNames()).toEqual(['HomePage', 'SelectSoundPage']);
    // Back closes the screen on top, not the menu beneath it.
    await navigator().pop();
    await expectTopPage('HomePage');
    // The menu is reopened by an effect that runs once the dashboard is on top again, and opening
    // is asynchronous, hence the wait.
    await waitFor(async () => expect(await sideMenu().isOpen()).toBe(true));
  });

  it('the theme chooser leaves the menu open', async () => {
    await openHomeMenu();
    screen.getByText('Theme').click();
    // Shown, not merely written into the page before its code arrived: a sheet still opening
    // when the test ends would open on a page that is gone.
    await waitFor(() => expect(document.querySelector('ion-modal.theme-sheet.show-modal')).not.toBeNull());
    expect(await sideMenu().isOpen()).toBe(true);
    expect(pageNames()).toEqual(['HomePage']);
  });
});

describe('language', () => {
  it.each([
    ['हिंदी', 'hi'],
    ['English', 'en'],
  ])('"%s" closes the menu and asks the app for %s', async (choice, code) => {
    await openHomeMenu();
    // The choices are absent until the Language entry is tapped, so finding one afterwards shows
    // that the tap unfolded them.
    expect(screen.queryByText(choice)).toBeNull();
    screen.getByText('Language').click();
    (await screen.findByText(choice)).click();
    // Comparing the whole array also proves that the app was asked once, not twice.
    await waitFor(() => expect(languageChanges).toEqual([code]));
    expect(await sideMenu().isOpen()).toBe(false);
  });
});

describe('theme chooser', () => {
  // The colours are the same for both themes; id and name are what tells them apart.
  const theme = (id: string, name: string) => ({
    id, theme_name: name, primary_color: '#1565C0', bg_start: '#90CAF9', bg_end: '#2196F3', card_color: '#FFFFFF',
    text_color: '#212121', button_start: '#2196F3', button_end: '#1565C0',
  });

  it('marks the theme in use and applies a tapped one, closing only the sheet', async () => {
    fakeService({ 'GET /apps/quarveldoctor/appcode/get_thems.php': { json: { status: 'success', data: [theme('1', 'Sky Blue'), theme('2', 'Night')] } } });
    // The themes are in the provider before the sheet opens, so its list has two entries to show.
    await themeProvider.loadThemes(requestThemes());
    await openHomeMenu();
    screen.getByText('Theme').click();
    // The sheet's code comes at its first opening: until then its element is not yet the sheet.
    const sheet = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('ion-modal.theme-sheet.hydrated:not(.overlay-hidden)');
      expect(shown).not.toBeNull();
      return shown!;
    });
    // The dialog box itself lies in the sheet's shadow tree, where a screen reader finds it.
    await waitFor(() => expect(sheet.shadowRoot!.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('Theme'));
    const list = await within(sheet).findByRole('list', { name: 'Theme' });
    const options = within(list).getAllByRole('button');
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-current')])).toEqual([
      ['Sky Blue', 'true'],
      ['Night', null],
    ]);
    options[1]!.click();
    await waitFor(() => expect(themeProvider.snapshot.currentThemeId).toBe('2'));
    await waitFor(() => expect(document.querySelector('ion-modal.theme-sheet:not(.overlay-hidden)')).toBeNull());
    // The choice is stored as well as applied, so theme_id goes from 1 to 2.
    expect(store.data.get('theme_id')).toBe('2');
    expect(await sideMenu().isOpen()).toBe(true);
  });
});

describe('booking switch', () => {
  // The alert takes its text from the input event, so the value is set through fireEvent;
  // assigning it to the element alone would leave the dialog with an empty reason.
  function typeReason(text: string) {
    const input = document.querySelector<HTMLInputElement>('ion-alert input')!;
    fireEvent.input(input, { target: { value: text } });
  }

  // Needs booking to be open. The tap then sends nothing yet but brings up the reason dialog,
  // which is left open for the caller.
  async function switchOff() {
    bookingToggle().click();
    // On show, not only drawn: the dialog's code may still be on its way at the first opening.
    await screen.findByRole('alertdialog', { name: 'Reason for Closing Bookings' });
  }

  it('follows booking_status: only the text "1" is open', async () => {
    // The number 1 is sent here on purpose: it is not the text "1", so the switch shows closed.
    await openHomeMenu(dashboardRoutes({ [BOOKING]: { json: { status: 'success', booking_status: 1, reason: '' } } }));
    await waitFor(() => expect(bookingToggle().checked).toBe(false));
  });

  it('shows a closing reason under the switch, even while booking is open', async () => {
    await openHomeMenu(dashboardRoutes({ [BOOKING]: { json: { status: 'success', booking_status: '1', reason: 'Back on Monday' } } }));
    expect((await screen.findByTestId('closing-reason')).textContent).toBe('Back on Monday');
    expect(bookingToggle().checked).toBe(true);
  });

  // Three blanks trim to nothing, so the reason counts as missing. The dialog stays open for
  // another try.
  it('asks again for a reason made of blanks and sends nothing', async () => {
    const { sent, snacks } = await openHomeMenu();
    await switchOff();
    typeReason('   ');
    screen.getByRole('button', { name: 'Submit' }).click();
    await waitFor(() => expect(snacks).toEqual(['Please enter a reason']));
    expect(screen.getByText('Reason for Closing Bookings')).toBeTruthy();
    expect(sentTo(sent, BOOKING_UPDATE)).toEqual([]);
  });

  it('stays on and sends nothing when the dialog is cancelled', async () => {
    const { sent } = await openHomeMenu();
    await switchOff();
    screen.getByRole('button', { name: 'Cancel' }).click();
    await waitFor(() => expect(screen.queryByText('Reason for Closing Bookings')).toBeNull());
    // The tap has already flipped the toggle by itself, so cancelling has to bring it back to on.
    expect(bookingToggle().checked).toBe(true);
    expect(sentTo(sent, BOOKING_UPDATE)).toEqual([]);
  });

  it('closes booking with the trimmed reason, then reloads the state', async () => {
    // Plays the state the service stores: the update writes it and the next load reads it, so the
    // reloaded menu shows what was really sent.
    let state = { booking_status: '1', reason: '' };
    const { sent, snacks } = await openHomeMenu(
      dashboardRoutes({
        // A function, so that each request reads the state as it is then; a fixed reply would keep
        // answering with the first one.
        [BOOKING]: () => ({ json: { status: 'success', ...state } }),
        [BOOKING_UPDATE]: (request) => {
          state = { booking_status: fieldsOf(request).status!, reason: fieldsOf(request).reason! };
          return { json: { status: 'success', message: 'Saved' } };
        },
      }),
    );
    await switchOff();
    typeReason('  Doctor on leave ');
    screen.getByRole('button', { name: 'Submit' }).click();
    await waitFor(() => expect(snacks).toEqual(['Booking OFF']));
    // The blanks around the typed text are gone: "  Doctor on leave " is sent as "Doctor on
    // leave".
    expect(sentTo(sent, BOOKING_UPDATE).map((r) => r.fields)).toEqual([[['user_id', '1'], ['status', '0'], ['reason', 'Doctor on leave']]]);
    // Two loads of the state: one as the dashboard opened and one after the change.
    await waitFor(() => expect(sentTo(sent, BOOKING)).toHaveLength(2));
    expect((await screen.findByTestId('closing-reason')).textContent).toBe('Doctor on leave');
    expect(bookingToggle().checked).toBe(false);
  });

  it('keeps the typed reason when the dashboard redraws meanwhile', async () => {
    // Holding back the social links gives the test a redraw it can set off while the dialog is
    // open.
    const links = deferred<Reply>();
    const { sent } = await openHomeMenu(dashboardRoutes({ [SOCIAL]: () => links.promise, [BOOKING_UPDATE]: { json: { status: 'success' } } }));
    await switchOff();
    typeReason('Holiday');
    links.resolve({ json: { status: true, data: { doc_telegram: 'https://t.me/citycare' } } });
    // The icon shows that the redraw has taken place, so Submit is tapped after it and not before.
    await screen.findByRole('button', { name: 'Telegram' });
    screen.getByRole('button', { name: 'Submit' }).click();
    await waitFor(() => expect(sentTo(sent, BOOKING_UPDATE).map(fieldsOf)).toEqual([{ user_id: '1', status: '0', reason: 'Holiday' }]));
  });

  // Opening takes no dialog. HomePage sends status 1 with an empty reason, so the old "Holiday" is
  // not carried along.
  it('opens booking at once with an empty reason', async () => {
    const { sent, snacks } = await openHomeMenu(
      dashboardRoutes({
        [BOOKING]: { json: { status: 'success', booking_status: '0', reason: 'Holiday' } },
        [BOOKING_UPDATE]: { json: { status: 'success' } },
      }),
    );
    await waitFor(() => expect(bookingToggle().checked).toBe(false));
    bookingToggle().click();
    await waitFor(() => expect(snacks).toEqual(['Booking ON']));
    expect(sentTo(sent, BOOKING_UPDATE).map(fieldsOf)).toEqual([{ user_id: '1', status: '1', reason: '' }]);
  });

  // The service's refusal shows its own sentence; anything else that went wrong, the fixed text.
  const CHANGE_PROBLEMS: { problem: string; reply: () => Reply | Promise<Reply>; text: string; fault: ProblemCase; refused: boolean }[] = [
    ...PROBLEMS.map((problem) => ({
      problem,
      reply: problemReply(problem, { wellFormed: { status: 'success' }, refusal: { status: 'error', message: REFUSAL_MESSAGE } }),
      text: problem === REFUSAL ? REFUSAL_MESSAGE : 'Booking update failed',
      fault: problem,
      refused: problem === REFUSAL,
    })),
    { problem: 'a refusal without a message', reply: () => ({ json: { status: 'error' } }), text: 'Booking update failed', fault: REFUSAL, refused: true },
    { problem: 'a message that is not a text', reply: () => ({ json: { status: 'error', message: 42 } }), text: 'Booking update failed', fault: REFUSAL, refused: true },
  ];

  // The rows are the shared problems plus two refusals whose message is missing or is the number
  // 42; those two fall back to the fixed text.
  it.each(CHANGE_PROBLEMS)(
    'opening booking after $problem says "$text", puts the switch back where the service has it, and can be sent again',
    async ({ reply, text, fault, refused }) => {
      const { sent, snacks } = await openHomeMenu(
        dashboardRoutes({ [BOOKING]: { json: { status: 'success', booking_status: '0', reason: '' } }, [BOOKING_UPDATE]: reply }),
      );
      await waitFor(() => expect(bookingToggle().checked).toBe(false));
      await sendWith(fault, () => bookingToggle().click(), () => sentTo(sent, BOOKING_UPDATE).length);
      await waitFor(() => expect(snacks).toEqual([text]));
      // While the change is on its way the switch shows the wanted position, so this waits for it
      // to fall back to off.
      await waitFor(() => expect(bookingToggle().checked).toBe(false));
      // The switch is disabled during a change; being enabled again is what lets the user send it
      // once more.
      await waitFor(() => expect(bookingToggle().disabled).toBe(false));
      // A refusal left the service as it was; a change that went wrong otherwise may have been
      // carried out, so its state is asked for again.
      await waitFor(() => expect(sentTo(sent, BOOKING)).toHaveLength(refused ? 1 : 2));
      // Checked again after the possible second load, which must not turn the switch on: the
      // service still answers with 0.
      expect(bookingToggle().checked).toBe(false);
    },
  );

  it('closing booking that the service refuses puts the switch back on and says why', async () => {
    const { sent, snacks } = await openHomeMenu(
      dashboardRoutes({ [BOOKING_UPDATE]: { json: { status: 'error', message: 'Bookings for today are already confirmed' } } }),
    );
    await switchOff();
    typeReason('Holiday');
    screen.getByRole('button', { name: 'Submit' }).click();
    await waitFor(() => expect(snacks).toEqual(['Bookings for today are already confirmed']));
    await waitFor(() => expect(bookingToggle().checked).toBe(true));
    // The refused reason must not stay under the switch, as the service did not take it.
    expect(screen.queryByTestId('closing-reason')).toBeNull();
    expect(sentTo(sent, BOOKING_UPDATE).map(fieldsOf)).toEqual([{ user_id: '1', status: '0', reason: 'Holiday' }]);
  });

  it('the switch is still until its change is answered; another tap sends nothing', async () => {
    // Holds the answer back, so that the test can look at the switch between the request and its
    // reply.
    const answer = deferred<Reply>();
    const { sent, snacks } = await openHomeMenu(
      dashboardRoutes({
        [BOOKING]: { json: { status: 'success', booking_status: '0', reason: '' } },
        [BOOKING_UPDATE]: () => answer.promise,
      }),
    );
    await waitFor(() => expect(bookingToggle().checked).toBe(false));
    bookingToggle().click();
    await waitFor(() => expect(bookingToggle().disabled).toBe(true));
    bookingToggle().click();
    // Still on, the position asked for, although the service has not answered yet.
    expect(bookingToggle().checked).toBe(true);
    // Had the second tap counted, it would have been a switching off and brought up the reason
    // dialog.
    expect(document.querySelector('ion-alert.booking-reason-alert:not(.overlay-hidden)')).toBeNull();
    answer.resolve({ json: { status: 'success' } });
    await waitFor(() => expect(snacks).toEqual(['Booking ON']));
    await waitFor(() => expect(bookingToggle().disabled).toBe(false));
    // Counted after the switch is free again, so a second request kept back until the answer would
    // show up too.
    expect(sentTo(sent, BOOKING_UPDATE)).toHaveLength(1);
  });

  it('two quick taps on the reason dialog\'s Submit close booking once', async () => {
    const answer = deferred<Reply>();
    const { sent, snacks } = await openHomeMenu(dashboardRoutes({ [BOOKING_UPDATE]: () => answer.promise }));
    await switchOff();
    typeReason('Holiday');
    const submit = screen.getByRole('button', { name: 'Submit' });
    submit.click();
    // Tapped in the same turn as the first, before the dialog has had time to close.
    submit.click();
    await waitFor(() => expect(sentTo(sent, BOOKING_UPDATE)).toHaveLength(1));
    answer.resolve({ json: { status: 'success' } });
    await waitFor(() => expect(snacks).toEqual(['Booking OFF']));
    // The count is repeated after the answer, because a second change might have waited for the
    // first to finish.
    expect(sentTo(sent, BOOKING_UPDATE)).toHaveLength(1);
  });
});

describe('social links', () => {
  // This service reports success with the boolean true, where the booking replies above use the
  // text "success".
  const links = (data: Record<string, string>) => dashboardRoutes({ [SOCIAL]: { json: { status: true, data } } });
  // The aria-labels name the icons, and their order in the document is the order on screen.
  const icons = () => Array.from(screen.getByTestId('social-links').querySelectorAll('button')).map((b) => b.getAttribute('aria-label'));

  it('shows only the brands whose link is set, in order', async () => {
    // Four links are given and the WhatsApp one is empty, so three icons remain.
    await openHomeMenu(links({ doc_facebook: 'https://f.example', doc_whatsapp: '', doc_instagram: 'https://i.example', doc_telegram: 'https://t.example' }));
    await waitFor(() => expect(icons()).toEqual(['Facebook', 'Instagram', 'Telegram']));
  });

  it('with only a Telegram link shows that icon alone and opens it outside the app', async () => {
    // Both methods are replaced, so the test decides the answer of canOpen and no address is
    // really opened.
    const canOpen = vi.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    await openHomeMenu(links({ doc_telegram: 'https://t.me/citycare' }));
    await waitFor(() => expect(icons()).toEqual(['Telegram']));
    screen.getByRole('button', { name: 'Telegram' }).click();
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://t.me/citycare'));
    expect(canOpen).toHaveBeenCalledWith('https://t.me/citycare');
  });

  it.each([
    ['the opener cannot open', 'https://t.me/citycare'],
    ['the link is not an address', 'not a link'],
  ])('does nothing when %s', async (_, link) => {
    // Refuses in both rows, so the first case stops at this answer.
    const canOpen = vi.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
    const open = vi.spyOn(urlOpener, 'open').mockResolvedValue();
    const { snacks } = await openHomeMenu(links({ doc_telegram: link }));
    await waitFor(() => expect(icons()).toEqual(['Telegram']));
    screen.getByRole('button', { name: 'Telegram' }).click();
    // A link that is not an address never reaches the opener; then there is nothing to wait for.
    await afterAwaited(canOpen.mock.results[0]?.value);
    expect(open).not.toHaveBeenCalled();
    // The tap is silent too: no message tells of the link that could not be opened.
    expect(snacks).toEqual([]);
  });
});

describe('logout', () => {
  it('clears every stored key and leaves the sign-in screen alone on the stack', async () => {
    // One more key than the usual four, so the empty store at the end covers the kind of sign-in
    // as well.
    store.data.set('isSecurityLogin', 'false');
    await openHomeMenu();
    screen.getByText('Logout').click();
    await expectTopPage('LoginPage');
    // The sign-in screen can be on top while the dashboard is still being taken away beneath it,
    // so the stack is waited for separately.
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']));
    // Language and theme go too, not just the keys of the sign-in.
    expect(store.data.size).toBe(0);
  });
});
