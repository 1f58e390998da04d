/*
 * Walks the app the way a person would, screen by screen, and hands each settled screen to a
 * callback that decides what to examine. A tour stores the variant's settings, loads the app, gets
 * past the splash, then alternates between reaching a screen, waiting for something on it, and
 * calling the check. Controls are found by their text in the variant's language, so the same steps
 * serve English and Hindi. The steps of a tour share one page and depend on their order: a dialog,
 * popover or screen must be gone before the next step can use what lies beneath it.
 */
import type { Page } from '@playwright/test';
import { expect, HOSPITAL_SIGN_IN, passSplash, signInAs, topPage, type StandInService } from './fixtures';
import en from '../src/l10n/en.json' with { type: 'json' };
import hi from '../src/l10n/hi.json' with { type: 'json' };
import type { MessageKey } from '../src/l10n/AppLocalizations';
import { loadedForm } from './profileKit';

/** A look at the screen in front, named for a failure message. */
export type ScreenCheck = (page: Page, where: string) => Promise<void>;

/**
 * `settings` drives the app while `hindi` drives the lookups in this file, and nothing ties the
 * two together. They have to agree: with `lang: 'hi'` stored but `hindi` false, the tours would
 * look for English names on a Hindi screen and time out.
 */
export interface Variant {
  name: string;
  /** Settings stored before the app starts: the language and the theme. */
  settings: Record<string, string>;
  hindi: boolean;
}

/** A desk browser's window: the menu as a column, lists beside the counters and receipts beside the lists. */
export const DESK = { width: 1280, height: 800 } as const;

/**
 * Each entry stores only what differs from the app's defaults, so `{}` runs with no language or
 * theme stored at all. Theme ids are strings because the settings are string pairs.
 */
export const VARIANTS: readonly Variant[] = [
  { name: 'English on the light theme', settings: {}, hindi: false },
  { name: 'Hindi on the light theme', settings: { lang: 'hi' }, hindi: true },
  { name: 'English on the dark theme', settings: { theme_id: '2' }, hindi: false },
  { name: 'Hindi on the dark theme', settings: { lang: 'hi', theme_id: '2' }, hindi: true },
  // The third theme the stand-in seeds, a light one of another colour.
  { name: 'English on the mint theme', settings: { theme_id: '3' }, hindi: false },
];

/** The language files the app loads, by language. */
const LANGUAGES = { en, hi } as const;

/**
 * Puts a backslash before each character that has a meaning in a pattern; `$&` stands for the
 * character just matched. "Sure? (Yes)" becomes "Sure\? \(Yes\)". The hyphen is left alone, which
 * is harmless as long as the result is not placed inside square brackets.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A text of the language files in the language in use, by its key. */
export function say(variant: Variant, key: MessageKey): string {
  // Returns the text as the file holds it, with a placeholder such as `{name}` still in place;
  // `namedEntry` turns that into a pattern.
  return LANGUAGES[variant.hindi ? 'hi' : 'en'][key];
}

/**
 * A control's name where the screen writes its English text itself rather than through a key,
 * or has a key but does not look it up yet: the language in use's text of the key with that
 * English, and the English the screen shows meanwhile. The tours only need to reach each
 * screen; whether it speaks the language in use is the Hindi walk's to find.
 */
export function named(variant: Variant, english: string): RegExp {
  // Several keys may carry the same English and yet differ in Hindi, so all of them are kept. The
  // comparison is exact, including case. With no matching key the list is empty and only the
  // English text is accepted.
  const keys = (Object.keys(en) as MessageKey[]).filter((key) => en[key] === english);
  // The set drops repeats. In an English variant each key found gives back the same English, so
  // 'Cancel' ends as `^(Cancel)$`; in a Hindi one the pattern becomes the English or any of the
  // Hindi texts.
  const texts = new Set([english, ...keys.map((key) => say(variant, key))]);
  // The parentheses make both anchors apply to each alternative. Without them `^` would bind to
  // the first text only and `$` to the last, and longer names would match too.
  return new RegExp(`^(${[...texts].map(escapeRegExp).join('|')})$`);
}

/** The name of a control for one entry, from a key such as "Edit {name}", whatever the entry. */
function namedEntry(variant: Variant, key: MessageKey): RegExp {
  // Splitting "Edit {name}" gives "Edit " and an empty string, which join to `^Edit .+$`. A
  // language that puts the name first works as well, since the empty piece then comes at the
  // front. The `.+` asks for at least one character, so a button with an empty name in it does not
  // match.
  return new RegExp(`^${say(variant, key).split('{name}').map(escapeRegExp).join('.+')}$`);
}

/**
 * `desk` is only a request: `run` does not size the window itself, so the page has to have the
 * matching size before the tour begins.
 */
export interface Tour {
  name: string;
  /** Walked in a desk browser's window, where the layout differs, rather than a phone's. */
  desk?: boolean;
  /**
   * Loads the app itself, so it expects a page on which the app has not been started. The check is
   * awaited in the middle of the walk and must leave the screen as it found it, with open dialogs
   * still open, because the next step acts on them.
   */
  run(page: Page, check: ScreenCheck, service: StandInService, variant: Variant): Promise<void>;
}

/**
 * The order matters: the stored values have to be there when the app first reads them, and the
 * clock has to be in place before the page's scripts set their timers, so loading comes last.
 */
async function start(page: Page, variant: Variant, signedIn: boolean): Promise<void> {
  // The variant's settings are spread last, so they win over a sign-in value with the same key.
  // Signed out, only the settings are stored.
  await signInAs(page, signedIn ? { ...HOSPITAL_SIGN_IN, ...variant.settings } : variant.settings);
  await page.clock.install();
  await page.goto('/');
}

/**
 * Pops the navigation stack directly instead of pressing a back button, so it works the same on
 * each screen and in either language. `pop()` returns a promise, which `evaluate` waits for. It
 * removes one screen per call and needs an `ion-nav` in the page.
 */
async function closeTop(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-nav')!.pop());
}

/**
 * Needs the home screen in front, since the menu button and the menu are both looked up inside it.
 */
async function openMenu(page: Page, variant: Variant): Promise<void> {
  const home = topPage(page, 'HomePage');
  await home.getByRole('button', { name: say(variant, 'menu'), exact: true }).click();
  await expect(home.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Looks at a question an alert asks and answers it with "Cancel". */
async function checkQuestion(page: Page, check: ScreenCheck, selector: string, where: string): Promise<void> {
  const question = page.locator(selector);
  await expect(question).toBeVisible();
  await check(page, where);
  // The question's own way out, whatever its words in the language in use.
  await question.locator('.alert-button-role-cancel').click();
  // An alert still fading out would catch the next click, so the caller gets control back only
  // once it is gone.
  await expect(question).toBeHidden();
}

/** Signed in, past the splash, on the account's profile form once it has loaded. */
async function openProfile(page: Page, variant: Variant): Promise<ReturnType<typeof topPage>> {
  // `fromMenu` waits just for the screen to show; `loadedForm` then covers the time until its
  // fields are filled, and its result is what the caller works with.
  await start(page, variant, true);
  await passSplash(page);
  await fromMenu(page, variant, say(variant, 'profile'), 'EditProfilePage');
  return loadedForm(topPage(page, 'EditProfilePage'));
}

/** Opens a drop-down's popover, looks at it, and closes it again. */
async function checkPopover(page: Page, check: ScreenCheck, select: ReturnType<typeof topPage>, where: string): Promise<void> {
  await select.click();
  await expect(page.locator('ion-popover')).toBeVisible();
  await check(page, where);
  // Escape closes the list without choosing, so the current selection stays as it was for the
  // steps that follow.
  await page.keyboard.press('Escape');
  // Waits for the element to leave the page, not merely to be hidden, so that a later
  // `ion-popover` lookup finds just the newly opened one.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Starts and depends on the home screen: a tour that has opened another screen must close it
 * before calling this again.
 */
async function fromMenu(page: Page, variant: Variant, entry: string | RegExp, screen: string): Promise<void> {
  await openMenu(page, variant);
  // `exact` applies to a string entry only; Playwright ignores it for a pattern, which is why
  // `named` anchors its own.
  await topPage(page, 'HomePage').locator('ion-menu').getByRole('button', { name: entry, exact: true }).click();
  await expect(topPage(page, screen)).toBeVisible();
}

/** The ways through every screen the app has so far, each as far as a person goes on it. */
export const TOURS: readonly Tour[] = [
  {
    name: 'the splash and the sign-in screens',
    async run(page, check, _service, variant) {
      // Signed out, so the splash leads to the sign-in screen instead of the dashboard.
      await start(page, variant, false);
      await expect(page.locator('[data-page="SplashScreen"]')).toBeVisible();
      await check(page, 'the splash');
      await passSplash(page);
      const login = topPage(page, 'LoginPage');
      await expect(login).toBeVisible();
      await check(page, 'the OTP sign-in');
      await login.getByRole('button', { name: named(variant, 'Register Now') }).click();
      await expect(topPage(page, 'RegisterPage')).toBeVisible();
      await check(page, 'the registration');
      // The next button is on the sign-in screen, so the registration on top of it has to go
      // first.
      await closeTop(page);
      await login.getByRole('button', { name: named(variant, 'Login with Security Key') }).click();
      await expect(topPage(page, 'SecurityKeyLoginPage')).toBeVisible();
      await check(page, 'the staff sign-in');
    },
  },
  {
    name: 'the dashboard, its menu, sheets, dialogs and tabs',
    async run(page, check, service, variant) {
      // Posted before the app starts, so that the version is already the newer one when the app
      // asks and the update dialog comes up over the dashboard.
      await service.post('/dev/app-version', { version: '9.9.9' });
      await start(page, variant, true);
      await passSplash(page);
      await expect(page.getByRole('dialog', { name: named(variant, 'Update Available') })).toBeVisible();
      await check(page, 'the update dialog');
      await page.locator('ion-modal.update-dialog-modal').getByRole('button', { name: named(variant, 'No Thanks') }).click();
      await expect(page.locator('ion-modal.update-dialog-modal')).toBeHidden();

      const home = topPage(page, 'HomePage');
      await expect(home.getByTestId('account-name')).toHaveText('City Care Hospital');
      await check(page, 'the dashboard');
      await home.getByRole('button', { name: say(variant, 'view_photo') }).click();
      await expect(page.locator('ion-modal.photo-viewer')).toHaveClass(/show-modal/);
      await check(page, 'the photo viewer');
      await page.locator('ion-modal.photo-viewer .photo-viewer-close').click();
      await expect(page.locator('ion-modal.photo-viewer')).toBeHidden();

      await openMenu(page, variant);
      await check(page, 'the side menu');
      // `ion-content` scrolls an element inside its shadow root, so its own method is used. A
      // duration of 0 jumps without animation, and the check sees the menu at rest.
      await home.locator('ion-menu ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect(home.getByTestId('social-links')).toBeInViewport();
      await check(page, 'the end of the side menu');
      await home.locator('ion-menu ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      await home.locator('ion-menu ion-toggle').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'the booking reason dialog');
      // Cancelling closes the alert alone; the side menu stays open beneath it for the theme
      // entry.
      await page.locator('ion-alert').getByRole('button', { name: named(variant, 'Cancel') }).click();
      await expect(page.locator('ion-alert')).toBeHidden();
      await home.locator('ion-menu').getByRole('button', { name: say(variant, 'theme'), exact: true }).click();
      await expect(page.locator('ion-modal.theme-sheet')).toHaveClass(/show-modal/);
      await check(page, 'the theme sheet');
      // Two layers are open, the theme sheet over the menu. The first Escape closes the sheet
      // without picking a theme, and the wait after it keeps the second Escape from reaching the
      // sheet instead of the menu.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.theme-sheet')).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(home.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await home.getByRole('tab', { name: named(variant, 'Records') }).click();
      await expect(home.getByTestId('records-tab').getByTestId('appointment-card').first()).toBeVisible();
      await check(page, 'the Records tab');
      await home.getByRole('tab', { name: named(variant, 'Profile') }).click();
      await expect(home.getByTestId('profile-tab')).toBeVisible();
      await check(page, 'the Profile tab');
    },
  },
  {
    name: 'the appointment lists, their dialogs and the receipt',
    async run(page, check, _service, variant) {
      await start(page, variant, true);
      await passSplash(page);
      const home = topPage(page, 'HomePage');
      for (const [counter, screen] of [['today_appointments', 'MyAppointmentstoday'], ['pending_appointments', 'MyAppointmentspending']] as const) {
        // The label is matched anywhere in the name, so a button that also reads out its count,
        // such as a label followed by 3, is still found.
        await home.getByRole('button', { name: new RegExp(say(variant, counter)) }).click();
        await expect(topPage(page, screen).getByTestId('appointment-card').first()).toBeVisible();
        await check(page, `the list ${screen}`);
        await closeTop(page);
        await expect(home).toBeVisible();
      }

      await home.getByRole('button', { name: new RegExp(say(variant, 'total_appointments')) }).click();
      const list = topPage(page, 'MyAppointmentsPage');
      await expect(list.getByTestId('appointment-card').first()).toBeVisible();
      await check(page, 'the list of all appointments');
      // A locator is looked up afresh at each use. The accept and cancel dialogs below are both
      // left with Escape, so the card stays pending and this keeps finding it through to the
      // receipt.
      const pending = list.getByTestId('appointment-card').filter({ hasText: say(variant, 'status_pending') }).first();
      await pending.getByRole('button', { name: say(variant, 'accept'), exact: true }).click();
      const dialog = page.getByTestId('action-dialog');
      await expect(dialog).toBeVisible();
      await check(page, 'the accept dialog');
      await dialog.locator('.action-dialog-time').click();
      await expect(page.locator('ion-modal.time-picker-dialog ion-datetime')).toBeVisible();
      await check(page, 'the time picker');
      // The picker lies over the action dialog, so it takes one Escape for each, with a wait
      // between them.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.time-picker-dialog')).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await pending.getByRole('button', { name: say(variant, 'cancel'), exact: true }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'the cancel dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();

      // A click lands in the middle of an element by default, where the card may have a control of
      // its own. A point 20 pixels in from the top left corner hits the card itself.
      await pending.click({ position: { x: 20, y: 20 } });
      await expect(topPage(page, 'AppointmentReceiptPage')).toBeVisible();
      await check(page, 'the receipt');
    },
  },
  {
    name: 'the information pages and the security key',
    async run(page, check, _service, variant) {
      await start(page, variant, true);
      await passSplash(page);
      const home = topPage(page, 'HomePage');
      // Each row holds the key of the menu entry, the screen it opens and the words for a failure
      // message.
      const visits: [MessageKey, string, string][] = [
        ['about_us', 'CmsPage', 'a content page'],
        ['help_support', 'FaqPage', 'the FAQ'],
        ['app_info', 'AppInfoPage', 'the app information'],
        ['notification', 'NotificationPage', 'the notifications'],
        ['security_key', 'SecurityKeyPage', 'the security key'],
      ];
      for (const [entry, screen, where] of visits) {
        await fromMenu(page, variant, say(variant, entry), screen);
        // Opens the first answer before the check, so that its text is looked at along with the
        // questions.
        if (screen === 'FaqPage') {
          const first = topPage(page, screen).locator('.faq-question').first();
          await first.click();
          await expect(first).toHaveAttribute('aria-expanded', 'true');
        }
        // The screen can be visible before its content has arrived; without this wait the check
        // could look at an empty page.
        if (screen === 'CmsPage') await expect(topPage(page, screen).getByTestId('cms-content')).not.toBeEmpty();
        if (screen === 'SecurityKeyPage') await expect(topPage(page, screen).getByTestId('key-state')).toBeVisible();
        await check(page, where);
        // Icon-only controls are named in the language in use.
        await expect(topPage(page, screen).getByRole('button', { name: say(variant, 'back'), exact: true })).toBeVisible();
        await closeTop(page);
        await expect(home).toBeVisible();
      }
    },
  },
  {
    name: 'the profile, its dialogs, and the doctors with their forms',
    async run(page, check, _service, variant) {
      const profile = await openProfile(page, variant);
      const home = topPage(page, 'HomePage');
      await check(page, 'the profile editor');
      await profile.getByRole('button', { name: say(variant, 'select_qualification') }).click();
      const qualifications = page.getByTestId('qualification-dialog');
      await expect(qualifications).toBeVisible();
      await check(page, 'the qualification dialog');
      await page.keyboard.press('Escape');
      await expect(qualifications).toHaveCount(0);
      // The photo goes by either of two classes. Playwright insists on a single match when
      // scrolling, so just one element may carry them.
      await profile.locator('.profile-photo, .profile-upload').scrollIntoViewIfNeeded();
      await check(page, 'the profile photo');
      const deletion = profile.getByRole('button', { name: named(variant, 'Delete Account') });
      await deletion.scrollIntoViewIfNeeded();
      await check(page, 'the end of the profile editor');
      await deletion.click();
      // The question is answered with Cancel, so the account is still there for the doctor screens
      // that follow.
      await checkQuestion(page, check, 'ion-alert.delete-account-dialog', 'the account deletion question');
      await closeTop(page);
      await expect(home).toBeVisible();

      await fromMenu(page, variant, say(variant, 'add_doctor'), 'addDoctor');
      await loadedForm(topPage(page, 'addDoctor'));
      await check(page, 'the new doctor form');
      await closeTop(page);
      await expect(home).toBeVisible();

      await fromMenu(page, variant, say(variant, 'all_doctors'), 'DoctorListPage');
      const doctors = topPage(page, 'DoctorListPage');
      const first = doctors.getByTestId('doctor-card').first();
      await expect(first).toBeVisible();
      await first.getByRole('button', { name: say(variant, 'about_doctor') }).click();
      await expect(first.getByRole('button', { name: say(variant, 'about_doctor') })).toHaveAttribute('aria-expanded', 'true');
      await check(page, 'the doctor list');
      // The button's name includes the doctor's, so it is matched by its pattern and works for
      // whichever doctor comes first.
      await first.getByRole('button', { name: namedEntry(variant, 'edit_entry') }).click();
      await loadedForm(topPage(page, 'EditProfiledoctor'));
      await check(page, "a doctor's profile");
    },
  },
  {
    name: 'the weekly slots, their dialogs and the doctor choice',
    async run(page, check, _service, variant) {
      await start(page, variant, true);
      await passSplash(page);
      await topPage(page, 'HomePage').getByRole('button', { name: say(variant, 'manage_slots') }).click();
      const slots = topPage(page, 'SlotWrapperPage');
      await expect(slots.getByTestId('slot-form')).toBeVisible();
      await check(page, 'the slot screen');
      const doctor = slots.locator('ion-select').first();
      await doctor.click();
      // The options are drawn in a popover outside the slot screen, hence the lookup from the
      // page. The name is data, not a language file text, so it is the same in each variant.
      await page.locator('ion-popover').getByText('Dr. Rohan Mehta', { exact: true }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      const card = slots.getByTestId('slot-card').first();
      await expect(card).toBeVisible();
      await check(page, "a doctor's slots");
      await checkPopover(page, check, doctor, 'the doctor choice');

      await card.locator('.slot-card-edit').click();
      const dialog = page.getByTestId('slot-edit-dialog');
      await expect(dialog).toBeVisible();
      await check(page, 'the slot edit dialog');
      // Leaving with Escape keeps the slot unchanged, and the same card then serves for the delete
      // question.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await card.locator('.slot-card-delete').click();
      await checkQuestion(page, check, 'ion-alert.slot-delete-dialog', 'the slot delete question');
    },
  },
  {
    name: 'the hospital location, the bank accounts and the ringtone',
    async run(page, check, _service, variant) {
      const profile = await openProfile(page, variant);
      const home = topPage(page, 'HomePage');
      await profile.getByRole('button', { name: say(variant, 'location_update') }).click();
      const location = topPage(page, 'LocationPage');
      await expect(location.getByTestId('loading-layer')).toHaveCount(0);
      await check(page, 'the hospital location');
      await checkPopover(page, check, location.locator('ion-select').first(), 'the state choice');
      // Two screens lie over the home screen here, the location on top of the profile, so it takes
      // two pops to get back.
      await closeTop(page);
      await closeTop(page);
      await expect(home).toBeVisible();

      await fromMenu(page, variant, say(variant, 'bank_account'), 'BankDetailsPage');
      const bank = topPage(page, 'BankDetailsPage');
      await expect(bank.getByTestId('bank-card').first()).toBeVisible();
      await check(page, 'the bank accounts');
      // Saving without filling anything in is what brings up the messages; several fields may show
      // one, so the first is enough.
      await bank.locator('.bank-save').click();
      await expect(bank.getByText(named(variant, 'Required')).first()).toBeVisible();
      // The tap's ripple has faded, as it has by the time a person reads the form again.
      await expect(bank.locator('.bank-save .ripple-effect')).toHaveCount(0);
      await check(page, 'the bank form with its missing entries');
      await closeTop(page);
      await expect(home).toBeVisible();

      await fromMenu(page, variant, named(variant, 'Settings'), 'SelectSoundPage');
      const sounds = topPage(page, 'SelectSoundPage');
      await expect(sounds.getByTestId('sound-card').first()).toBeVisible();
      await check(page, 'the ringtone choice');
    },
  },
  {
    name: 'the list search and the receipt with its share actions',
    async run(page, check, _service, variant) {
      await start(page, variant, true);
      await passSplash(page);
      await topPage(page, 'HomePage').getByRole('button', { name: new RegExp(say(variant, 'total_appointments')) }).click();
      const list = topPage(page, 'MyAppointmentsPage');
      await expect(list.getByTestId('appointment-card').first()).toBeVisible();
      await list.getByRole('button', { name: say(variant, 'search'), exact: true }).click();
      const box = list.getByRole('searchbox');
      await expect(box).toBeFocused();
      await check(page, 'the open search');
      await box.fill('meera');
      await expect(list.getByTestId('search-count')).toBeVisible();
      await check(page, 'the search with its matches');
      // `fill` replaces the earlier text instead of adding to it, so this is a new search.
      await box.fill('no such patient');
      await expect(list.locator('.appointments-no-match')).toBeVisible();
      await check(page, 'a search that matches nothing');
      await list.getByRole('button', { name: say(variant, 'close_search') }).click();
      // Closing the search has to put the keyboard focus back on the button that opened it.
      await expect(list.getByRole('button', { name: say(variant, 'search'), exact: true })).toBeFocused();

      await list.getByTestId('appointment-card').first().click({ position: { x: 20, y: 20 } });
      const receipt = topPage(page, 'AppointmentReceiptPage');
      await expect(receipt).toBeVisible();
      await receipt.locator('.receipt-actions').scrollIntoViewIfNeeded();
      await check(page, "the receipt's share actions");
    },
  },
  {
    name: 'the desk layout: the menu column, the list beside the counters and a receipt beside the list',
    desk: true,
    async run(page, check, _service, variant) {
      await start(page, variant, true);
      await passSplash(page);
      const home = topPage(page, 'HomePage');
      const records = home.getByTestId('records-tab');
      const card = records.getByTestId('appointment-card').first();
      // In the desk layout the list is on show without opening the Records tab first.
      await expect(card).toBeVisible();
      await expect(page.getByTestId('side-menu')).toBeVisible();
      await check(page, 'the desk dashboard');
      await card.locator('.appointment-card-details').click();
      const pane = records.getByTestId('receipt-pane');
      await expect(pane).toBeVisible();
      await check(page, 'a receipt beside the list');
      await pane.getByRole('button', { name: say(variant, 'close_receipt') }).click();
      // The first pane has to be gone before the counter opens another list, which shows a receipt
      // pane of its own.
      await expect(pane).toHaveCount(0);

      // A counter opens its list in the list column, beside the counters.
      await home.getByRole('button', { name: new RegExp(say(variant, 'today_appointments')) }).click();
      // Scoping to this list's own element makes sure the card and the pane below belong to it and
      // not to the list shown before.
      const list = records.locator('[data-list="MyAppointmentstoday"]');
      await list.getByTestId('appointment-card').first().locator('.appointment-card-details').click();
      await expect(list.getByTestId('receipt-pane')).toBeVisible();
      await check(page, 'a list with its receipt beside it');
    },
  },
];
