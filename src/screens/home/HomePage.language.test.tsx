/*
 * Opens the whole home page against faked service answers and checks what depends on language and
 * theme: that Hindi screens hold no stray English, that errors come out in Hindi, that the menu
 * marks the language in use, and that its header follows the theme. A new settings store is made
 * before each test, and tests may add to it before opening the page. The theme provider is shared
 * by the whole module, so it is put back to the first theme after each test.
 */
import { within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { useBackingStore } from '../../settings/settings';
import { ThemeModel } from '../../theme/ThemeModel';
import { themeProvider } from '../../theme/ThemeProvider';
import { screen, waitFor } from '../../test/renderScreen';
import { COUNTERS, dashboardRoutes, latinTexts, openHome, openMenu, PROFILE, sideMenu, USER, type Routes } from './testing/homeKit';

// These stubs hold no text, so the records and profile tabs add nothing to the search for English.
// The empty object from useProfileForm is enough because the stubbed form view reads no props.
vi.mock('../appointments/AccountAppointmentsList', () => ({ AccountAppointmentsView: () => <div data-testid="embedded-records" /> }));
vi.mock('../profile/useProfileForm', () => ({ useProfileForm: () => ({}) }));
vi.mock('../profile/ProfileFormPage', () => ({ ProfileFormView: () => <div data-testid="embedded-profile" /> }));

/** What the service sent and the names of things that are the same in every language. */
const SERVICE_DATA = [
  USER.name,
  USER.email,
  // The product's name, the brands' names of the social links, and the language choice named in its own language.
  'Quarvel',
  'Facebook',
  'English',
  // Theme names come from the service.
  'Sky Blue',
  'Night',
];

/**
 * Kept in the service's raw field names because they are used twice: parsed into THEMES for
 * applyTheme, and unparsed as the answer given to loadThemes.
 */
const THEME_RECORDS = [
  { id: '1', theme_name: 'Sky Blue', primary_color: '#1565C0', bg_start: '#90CAF9', bg_end: '#2196F3', card_color: '#FFFFFF', text_color: '#212121', button_start: '#2196F3', button_end: '#1565C0' },
  { id: '2', theme_name: 'Night', primary_color: '#BB86FC', bg_start: '#121212', bg_end: '#1F1B24', card_color: '#2C2C2C', text_color: '#FFFFFF', button_start: '#3700B3', button_end: '#6200EE' },
];
const THEMES = ThemeModel.listFromJson(THEME_RECORDS);

let store: ReturnType<typeof memoryStore>;

beforeEach(() => {
  // Settings are stored as text, so the sign-in flag is 'true' and not a boolean. Building the
  // store anew keeps a flag set by one case, such as isSecurityLogin, out of the next.
  store = memoryStore({ userId: '1', loginstatus: 'true', lang: 'hi' });
  useBackingStore(store);
  // The booking alerts control shows, as in a browser that has not been asked yet.
  vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'default', requestPermission: async () => 'default' }));
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this the Night theme applied by the last group would carry over into whatever test ran
  // next.
  themeProvider.applyTheme(THEMES[0]!);
});

/**
 * Looked up on each call, so it finds the page drawn by the current test and not one from an
 * earlier test.
 */
const homePage = () => document.querySelector<HTMLElement>('[data-page="HomePage"]')!;

describe('the dashboard in Hindi', () => {
  it('draws the dashboard, the tab bar, the bell and the booking alerts control with no English of its own', async () => {
    await openHome(dashboardRoutes(), { locale: 'hi' });
    // The counters appear only once the spinner has gone. Searching sooner could pass on a page
    // that has hardly any text yet.
    await waitFor(() => expect(screen.getAllByTestId('counter-value')).toHaveLength(3));
    // getByRole throws when nothing matches, so this line is a check in itself.
    screen.getByRole('button', { name: 'बुकिंग अलर्ट चालू करें' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['होम', 'रिकॉर्ड', 'प्रोफ़ाइल']);
    expect(screen.getByRole('button', { name: 'सूचनाएँ' })).toBeTruthy();
    expect(latinTexts(homePage(), SERVICE_DATA)).toEqual([]);
  });

  it('draws the open menu with its languages and the theme sheet with no English of its own', async () => {
    await openHome(dashboardRoutes(), { locale: 'hi' });
    await openMenu('मेनू');
    within(sideMenu()).getByText('भाषा').click();
    await within(sideMenu()).findByText('हिंदी');
    expect(within(sideMenu()).getByText('सेटिंग्स')).toBeTruthy();
    expect(latinTexts(homePage(), SERVICE_DATA)).toEqual([]);

    // The records come as an already resolved promise, so the two themes are in place before the
    // sheet is opened.
    await themeProvider.loadThemes(Promise.resolve(THEME_RECORDS));
    within(sideMenu()).getByText('थीम').click();
    // Retries until the sheet is hydrated, no longer hidden and lists both themes. While no sheet
    // matches, the optional chain gives undefined, the length check throws and waitFor tries
    // again; that is also why the returned value cannot be null.
    const sheet = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('ion-modal.theme-sheet.hydrated:not(.overlay-hidden)');
      expect(shown?.querySelectorAll('.theme-sheet-item')).toHaveLength(2);
      return shown!;
    });
    expect(latinTexts(sheet, SERVICE_DATA)).toEqual([]);
    // The dialog's label sits inside the modal's shadow root, which a query from the document does
    // not reach, so it is checked separately.
    await waitFor(() => expect(sheet.shadowRoot!.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('थीम'));
  });

  // Each row gives the case's title, extra stored settings, service answers to override and the
  // Hindi message expected.
  it.each([
    ['a staff sign-in taps the bell', { isSecurityLogin: 'true' }, {}, 'केवल डॉक्टर के लिए'],
    ['the counters fail', {}, { [COUNTERS]: { status: 500, body: 'down' } }, 'डैशबोर्ड लोड नहीं हो सका'],
    ['the profile fails', {}, { [PROFILE]: { status: 500, body: 'down' } }, 'प्रोफ़ाइल लोड नहीं हो सकी'],
  ] as [string, Record<string, string>, Routes, string][])('says it in Hindi when %s', async (_, stored, routes, message) => {
    for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
    // The name is not waited for because in the failing profile case it never arrives.
    const { snacks } = await openHome(dashboardRoutes(routes), { locale: 'hi', waitForName: false });
    // Only the staff row needs a tap, and the bell is drawn only after loading ends, hence the
    // wait for the counters. The two failing loads report by themselves.
    if (stored.isSecurityLogin) {
      await waitFor(() => expect(screen.getAllByTestId('counter-value')).toHaveLength(3));
      screen.getByRole('button', { name: 'सूचनाएँ' }).click();
    }
    await waitFor(() => expect(snacks).toContain(message));
  });
});

describe('the language choices', () => {
  it.each([
    ['en', 'English'],
    ['hi', 'हिंदी'],
  ] as const)('with %s in use mark %s as the chosen one, and only it', async (locale, chosen) => {
    await openHome(dashboardRoutes(), { locale });
    await openMenu(locale === 'hi' ? 'मेनू' : 'Menu');
    within(sideMenu()).getByRole('button', { name: locale === 'hi' ? 'भाषा' : 'Language' }).click();
    const choices = await within(sideMenu()).findAllByRole('radio');
    // Compares the full list in order, so a second marked choice fails too. For 'en' it expects
    // English with "true" and हिंदी with "false", as text because attributes hold strings.
    expect(choices.map((choice) => [choice.textContent, choice.getAttribute('aria-checked')])).toEqual([
      ['English', String(chosen === 'English')],
      ['हिंदी', String(chosen === 'हिंदी')],
    ]);
    // The visible tick has to agree with the state announced through aria-checked.
    expect(choices.map((choice) => choice.querySelector('.menu-language-check') !== null)).toEqual([chosen === 'English', chosen === 'हिंदी']);
  });
});

describe('the menu header by theme', () => {
  // The stops are the records' bg_start and bg_end as the browser reports them: #90CAF9 becomes
  // rgb(144, 202, 249). The ink under Sky Blue is pure black, not that record's text_color
  // #212121, which would read rgb(33, 33, 33).
  it.each([
    ['Sky Blue', 0, ['rgb(144, 202, 249)', 'rgb(33, 150, 243)'], 'rgb(0, 0, 0)'],
    ['Night', 1, ['rgb(18, 18, 18)', 'rgb(31, 27, 36)'], 'rgb(255, 255, 255)'],
  ] as const)('under %s stands on the theme gradient in its light text colour', async (_, index, gradient, ink) => {
    themeProvider.applyTheme(THEMES[index]!);
    await openHome(dashboardRoutes());
    // A closed menu's contents come once the dashboard's first frame is painted.
    const header = await screen.findByTestId('menu-header');
    const style = getComputedStyle(header);
    // Looks for each colour by itself, so the gradient's angle and stop positions may change
    // without failing the test.
    for (const stop of gradient) expect(style.backgroundImage).toContain(stop);
    expect(style.color).toBe(ink);
  });
});
