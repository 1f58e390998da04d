/*
 * Opens the app's screens, dialogs and messages in the states listed as scenarios and measures the
 * contrast of their texts on the seeded themes. A scenario prepares its fake replies and settings
 * and brings its state up once; the loop at the end then switches themes under that same open
 * state and samples the texts after each switch. The stylesheets are imported because the measured
 * colours come from the real CSS. Missing expected texts fail at once, while unreadable ones are
 * gathered over the themes and reported together.
 */
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/typography.css';
import '../ui/global.css';
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pages } from '../app/pages';
import { SplashScreen } from '../app/SplashScreen';
import { memoryStore } from '../platform/store';
import { ALL, listOf, record } from '../screens/appointments/testing/records';
import { BOOKING, dashboardRoutes, openHome, openMenu } from '../screens/home/testing/homeKit';
import { checkAppVersion } from '../screens/info/checkAppVersion';
import { useBackingStore } from '../settings/settings';
import { fakeService } from '../test/fakeService';
import { renderScreen, screen, waitFor } from '../test/renderScreen';
import { isWithin, measureTexts, type TextSample } from '../test/textContrast';
import { showMessage, toast } from '../ui/messages';
import { FIXED_COLOUR_SELECTOR } from './fixedColourPairs';
import { ThemeModel } from './ThemeModel';
import { themeProvider } from './ThemeProvider';
import { requestThemes } from '../queries/themes';

/** The themes the stand-in service seeds, as it sends them. */
const SEEDED_THEME_RECORDS = [
  ['1', 'Sky Blue', '#1565C0', '#90CAF9', '#2196F3', '#FFFFFF', '#212121', '#2196F3', '#1565C0'],
  ['2', 'Night', '#BB86FC', '#121212', '#1F1B24', '#2C2C2C', '#FFFFFF', '#3700B3', '#6200EE'],
  ['3', 'Mint', '#00897B', '#B2DFDB', '#26A69A', '#FFFFFF', '#004D40', '#26A69A', '#00796B'],
].map(([id, theme_name, primary_color, bg_start, bg_end, card_color, text_color, button_start, button_end]) => ({
  id, theme_name, primary_color, bg_start, bg_end, card_color, text_color, button_start, button_end,
}));
/**
 * Parsed from the same records that the theme chooser scenario serves as its reply, so the names
 * expected there are also the themes the contrast loop applies.
 */
const SEEDED_THEMES = ThemeModel.listFromJson(SEEDED_THEME_RECORDS);

/**
 * Path prefix of the fake routes. A route key is the method, a space and the path, with the query
 * string where there is one, as in the registration's `send-email-otp` key.
 */
const ROOT = '/apps/quarveldoctor/appcode';

/**
 * Waits for the frames one after another, because the next one is requested only when the last has
 * run; a count of 0 returns without waiting for a frame.
 */
async function frames(count = 6): Promise<void> {
  for (let frame = 0; frame < count; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Brings entrance animations and the fade of a theme change to their end, so texts are measured as they settle. */
function finishAnimations(): void {
  // Reads the animations running at the moment of the call, so it has to be called after the
  // change that starts them has been drawn.
  for (const animation of document.getAnimations()) {
    // `finish()` throws on an animation that repeats without end, so a looping one, such as a
    // spinner's, is left running.
    if (animation.effect?.getComputedTiming().iterations !== Infinity) animation.finish();
  }
}

/**
 * Settings are stored as text, hence 'true' and not a boolean. The staff scenario spreads this and
 * adds `isSecurityLogin`.
 */
const SIGNED_IN = { userId: '1', loginstatus: 'true' };

/**
 * The inline tags split the first paragraph into several texts, which is why the scenario expects
 * 'terms' and 'apply' as samples of their own.
 */
const CMS_HTML = '<p>Our <strong>terms</strong> <span>apply</span>.</p><p>Second paragraph.</p>';

/**
 * One state to measure. A string in `shows` must equal a whole sampled text, while a RegExp only
 * has to match one; without `settings` the store starts empty.
 */
interface Scenario {
  name: string;
  /** The settings store the screen opens with. */
  settings?: Record<string, string>;
  /**
   * Runs once, before the first theme is applied, and should resolve only when the state is on
   * screen. The state must then last through the whole theme loop, since nothing reopens it.
   */
  open(): Promise<void>;
  /** Texts the state must show, so a screen that failed to open cannot pass unmeasured. */
  shows: (string | RegExp)[];
}

const SCENARIOS: Scenario[] = [
  {
    name: 'the splash',
    shows: ['Welcome to Quarvel', 'We’re here to care for you'],
    async open() {
      renderScreen(() => <SplashScreen />);
      // Waits for the class and not merely for the element: the later `finishAnimations` can only
      // end an animation that has already started.
      await waitFor(() => expect(screen.getByTestId('splash-text').className).toContain('splash-text-in'));
    },
  },
  {
    name: 'the OTP sign-in',
    shows: ['Staff Login Panel', 'ONLY AUTHORIZED HOSPITAL STAFF CAN LOGIN', 'Mobile Number or Email ID', 'Send OTP', 'Register Now'],
    async open() {
      renderScreen(pages.LoginPage({}));
      await screen.findByText('Staff Login Panel');
    },
  },
  {
    name: 'the registration',
    shows: ['Doctor / Staff Registration', 'Full Name', 'Upload Profile Photo', 'You must accept Terms & Conditions', /^OTP expires in 0[45]:\d\d$/],
    async open() {
      // The reply is registered before the page is rendered and the button clicked, so the request
      // finds it.
      fakeService({ [`POST ${ROOT}/register.php?action=send-email-otp`]: { json: { status: 'success', message: 'sent' } } });
      renderScreen(pages.RegisterPage({}));
      const email = await screen.findByPlaceholderText('Enter Email Id');
      fireEvent.change(email, { target: { value: 'asha@clinic.in' } });
      // Two buttons carry this name, and they come in document order; index 1 is the one that goes
      // with the email field filled in above.
      screen.getAllByRole('button', { name: 'Send OTP' })[1]!.click();
      await screen.findByText('Sent');
      // The countdown goes on while the themes are measured. The pattern in `shows` takes 05:00 or
      // 04:12 but not 03:59, so the loop has to be through before then.
      await screen.findByText(/OTP expires in/);
    },
  },
  {
    name: 'the staff sign-in',
    shows: ['Security Login', 'Use security key provided by doctor', 'Enter Security Key', 'Login with OTP'],
    async open() {
      renderScreen(pages.SecurityKeyLoginPage({}));
      await screen.findByText('Security Login');
    },
  },
  ...[
    ['1', 'Security Key ON'],
    ['0', 'Security Key OFF'],
  ].map(([status, state]) => ({
    name: `the security key, switched ${status === '1' ? 'on' : 'off'}`,
    settings: { userId: '1' },
    shows: ['Security Key', state!, 'Update Key', 'Copy', '6 Digit', '1234-5678'],
    async open() {
      // Only the status differs between the two generated scenarios: '1' has to show "Security Key
      // ON" and '0' "Security Key OFF".
      fakeService({
        [`POST ${ROOT}/security_key.php`]: { json: { status: 'success', security_key: '7305-1946', security_key_status: status } },
      });
      renderScreen(pages.SecurityKeyPage({}));
      await screen.findByText('Update Key');
    },
  })),
  {
    name: 'the dashboard',
    settings: SIGNED_IN,
    shows: ['Quarvel', 'Welcome back', 'City Care Hospital', 'Total Appointments', '10', 'Mark Arrived', 'Records'],
    async open() {
      await openHome(dashboardRoutes());
      await screen.findByText('Total Appointments');
    },
  },
  {
    name: 'the side menu',
    settings: SIGNED_IN,
    shows: ['care@citycare.test', 'Booking Status', 'Clinic closed today', 'Security Key', 'Settings', 'Logout'],
    async open() {
      // Replaces just the booking reply of the usual dashboard routes, so the menu shows bookings
      // closed together with the reason sent.
      await openHome(dashboardRoutes({ [BOOKING]: { json: { status: 'success', booking_status: '0', reason: 'Clinic closed today' } } }));
      await openMenu();
      await screen.findByText('Clinic closed today');
    },
  },
  {
    name: 'the booking reason dialog',
    settings: SIGNED_IN,
    shows: ['Reason for Closing Bookings', 'Enter reason...', 'Cancel', 'Submit'],
    async open() {
      await openHome(dashboardRoutes());
      await openMenu();
      const toggle = document.querySelector<HTMLIonToggleElement>('.menu-booking-toggle')!;
      // The click must turn the toggle off, as that is what asks for a reason. Clicking before the
      // loaded state has checked it would turn it on instead.
      await waitFor(() => expect(toggle.checked).toBe(true));
      toggle.click();
      await screen.findByText('Reason for Closing Bookings');
    },
  },
  {
    name: 'the theme chooser',
    settings: SIGNED_IN,
    shows: ['Sky Blue', 'Night', 'Mint'],
    async open() {
      await openHome(dashboardRoutes({ [`GET ${ROOT}/get_thems.php`]: { json: { status: 'success', data: SEEDED_THEME_RECORDS } } }));
      // `requestThemes()` is called only after `openHome` has been given the theme route, and
      // awaited so the list is loaded before the chooser opens.
      await themeProvider.loadThemes(requestThemes());
      await openMenu();
      screen.getByText('Theme').click();
      await screen.findByText('Mint');
    },
  },
  {
    name: 'a staff sign-in\'s profile tab',
    settings: { ...SIGNED_IN, isSecurityLogin: 'true' },
    shows: ['Only the doctor can open this section'],
    async open() {
      await openHome(dashboardRoutes());
      screen.getByRole('tab', { name: 'Profile' }).click();
      await screen.findByText('Only the doctor can open this section');
    },
  },
  {
    name: 'the appointments, one card per status',
    shows: ['Appointments', 'PENDING', 'ACCEPTED', 'COMPLETED', 'CANCELLED', 'ARRIVED', 'Accept', 'Complete', 'Ravi Kumar'],
    async open() {
      // The index becomes the id, so the cards run from '0' (pending) to '4' (arrived) with no id
      // used twice.
      fakeService({
        [ALL]: listOf(
          ...['pending', 'accepted', 'completed', 'cancelled', 'arrived'].map((status, index) => record({ id: String(index), status })),
        ),
      });
      renderScreen(pages.MyAppointmentsPage({}));
      await screen.findByText('ARRIVED');
    },
  },
  {
    name: 'an empty list of one doctor',
    shows: ['Appointments', 'No Appointments Found'],
    async open() {
      fakeService({ [ALL]: listOf() });
      renderScreen(pages.MyAppointmentsPagedoctor({ doctorId: '101' }));
      await screen.findByText('No Appointments Found');
    },
  },
  {
    name: 'the accept dialog',
    shows: ['Update Appointment', 'Enter Token No', 'Select Time', 'Cancel', 'Submit'],
    async open() {
      // A single record keeps the Accept button unique; `findByRole` rejects when several elements
      // match.
      fakeService({ [ALL]: listOf(record()) });
      renderScreen(pages.MyAppointmentsPage({}));
      (await screen.findByRole('button', { name: 'Accept' })).click();
      await screen.findByText('Select Time');
    },
  },
  {
    name: 'the cancel dialog',
    shows: ['Cancel Appointment', 'Enter reason'],
    async open() {
      fakeService({ [ALL]: listOf(record()) });
      renderScreen(pages.MyAppointmentsPage({}));
      (await screen.findByRole('button', { name: 'Cancel' })).click();
      await screen.findByPlaceholderText('Enter reason');
    },
  },
  {
    name: 'the one-doctor confirmation',
    shows: ['Accept Appointment', 'Are you sure you want to accepted this appointment?', 'No', 'Yes'],
    async open() {
      fakeService({ [ALL]: listOf(record()) });
      renderScreen(pages.MyAppointmentsPagedoctor({ doctorId: '101' }));
      // The same button asks a yes or no question here, where the page opened without a doctor id
      // shows the token and time form.
      (await screen.findByRole('button', { name: 'Accept' })).click();
      await screen.findByText('Are you sure you want to accepted this appointment?');
    },
  },
  {
    name: 'the receipt',
    shows: ['QUARVEL', 'Appointment Receipt', 'RECEIPT ID', 'QV1011', 'PENDING'],
    async open() {
      renderScreen(pages.AppointmentReceiptPage({ appointment: record() }));
      await screen.findByText('QUARVEL');
    },
  },
  {
    name: 'the notifications',
    shows: ['Notifications', 'Appointment Confirmed', 'Your appointment with Dr. Vantrel is confirmed.', '10 min ago'],
    async open() {
      renderScreen(pages.NotificationPage({}));
      await screen.findByText('Appointment Confirmed');
    },
  },
  {
    name: 'a content page',
    shows: ['Terms & Conditions', 'terms', 'apply', 'Second paragraph.'],
    async open() {
      fakeService({ [`GET ${ROOT}/about.php`]: { json: [{ terms_condition: CMS_HTML }] } });
      renderScreen(pages.CmsPage({ title: 'Terms & Conditions', pageKey: 'terms_condition' }));
      await screen.findByText('Second paragraph.');
    },
  },
  {
    name: 'the FAQ with an answer open',
    shows: ['Help & FAQ', 'Frequently Asked Questions', 'How do I accept?', 'Tap Accept.', 'Need Help?', '+91 80 4000 1234'],
    async open() {
      fakeService({
        [`GET ${ROOT}/faq_list.php`]: {
          json: { status: true, faq: [{ question: 'How do I accept?', answer: 'Tap Accept.' }], admin: { docphone: '+91 80 4000 1234', docemail: 'support@quarvel.example' } },
        },
      });
      renderScreen(pages.FaqPage({}));
      (await screen.findByText('How do I accept?')).click();
      await screen.findByText('Tap Accept.');
    },
  },
  {
    name: 'the app information',
    shows: ['App Info', 'Quarvel Hospital & Doctor', 'This app is designed for hospital staff management.', 'Update App'],
    async open() {
      renderScreen(pages.AppInfoPage({}));
      await screen.findByText(/^Version /);
    },
  },
  {
    name: 'the update dialog',
    shows: ['Update Available', 'No Thanks', 'Update'],
    async open() {
      fakeService({ [`POST ${ROOT}/check_app_version.php`]: { json: { res_app_version: '9.9.9' } } });
      renderScreen(() => <div data-page="Blank" />);
      // Has to resolve while the dialog is still open, because the button inside it is looked for
      // only afterwards. The blank page beneath just gives the dialog something to stand on.
      await checkAppVersion();
      await screen.findByText('No Thanks');
    },
  },
  {
    name: 'a snack bar and a toast',
    shows: ['Booking ON', 'Status updated'],
    async open() {
      renderScreen(() => <div data-page="Blank" />);
      // Both messages are raised together and must stay up until the last theme is measured, since
      // `shows` is checked again on each one.
      showMessage('Booking ON');
      toast('Status updated');
      await screen.findByText('Status updated');
    },
  },
];

/**
 * Exempts a text from the contrast limit only; it still counts as drawn when the expected texts
 * are looked for.
 */
const isFixedPair = ({ element }: TextSample) => isWithin(element, FIXED_COLOUR_SELECTOR);

/** A person's words for one text that does not read. */
const describeSample = (theme: ThemeModel, { page, text, ratio, needs, colour, background }: TextSample) =>
  `${theme.themeName}: ${page} "${text}" ${ratio}:1 where it needs ${needs}:1 (${colour} on ${background})`;

describe('every text on the seeded themes', () => {
  it.each(SCENARIOS)('$name reads at 4.5:1, or 3:1 where large, or is a listed fixed pair', async ({ settings = {}, open, shows }) => {
    // Set before `open`, so the screen reads this scenario's settings from its first render and
    // nothing left by an earlier one.
    useBackingStore(memoryStore(settings));
    await open();
    const unreadable: string[] = [];
    // The screen is not rendered again between themes, so a colour that fails to follow a theme
    // change is measured as it stands.
    for (const theme of SEEDED_THEMES) {
      themeProvider.applyTheme(theme);
      await frames();
      // Placed after the first frames, when the theme change has been drawn and its transitions
      // exist; the two frames that follow let the finished state settle before measuring.
      finishAnimations();
      await frames(2);
      const samples = measureTexts();
      for (const text of shows) {
        const drawn = samples.map((found) => found.text);
        // Equality keeps a longer text from standing in for a shorter one: "Security Key ON" does
        // not satisfy "Security Key".
        expect(drawn.some((found) => (typeof text === 'string' ? found === text : text.test(found))), `${theme.themeName} shows ${text}`).toBe(true);
      }
      for (const found of samples) {
        // The limit belongs to the sample: a ratio of 4.2 is reported where 4.5 is needed but
        // passes where 3 is, and a ratio equal to the limit passes.
        if (found.ratio < found.needs && !isFixedPair(found)) unreadable.push(describeSample(theme, found));
      }
    }
    // The joined descriptions serve as the failure message, so one run names the unreadable texts
    // of all the themes.
    expect(unreadable, unreadable.join('\n')).toEqual([]);
  });
});
