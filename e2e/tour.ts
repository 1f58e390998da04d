import type { Page } from '@playwright/test';
import { expect, HOSPITAL_SIGN_IN, passSplash, signInAs, topPage, type StandInService } from './fixtures';

/** A look at the screen in front, named for a failure message. */
export type ScreenCheck = (page: Page, where: string) => Promise<void>;

export interface Variant {
  name: string;
  /** Settings stored before the app starts: the language and the theme. */
  settings: Record<string, string>;
  hindi: boolean;
}

export const VARIANTS: readonly Variant[] = [
  { name: 'English on the light theme', settings: {}, hindi: false },
  { name: 'Hindi on the light theme', settings: { lang: 'hi' }, hindi: true },
  { name: 'English on the dark theme', settings: { theme_id: '2' }, hindi: false },
  { name: 'Hindi on the dark theme', settings: { lang: 'hi', theme_id: '2' }, hindi: true },
];

/** The texts a tour taps, in both languages; the sign-in screens and the bottom bar are fixed English. */
const TEXTS = {
  menu: ['Menu', 'मेनू'],
  theme: ['Theme', 'थीम'],
  aboutUs: ['About Us', 'हमारे बारे में'],
  help: ['Help & Support', 'सहायता और संपर्क'],
  appInfo: ['App Info', 'ऐप की जानकारी'],
  notifications: ['Notifications', 'सूचनाएँ'],
  securityKey: ['Security Key', 'सुरक्षा कुंजी'],
  viewPhoto: ['View photo', 'फ़ोटो देखें'],
  total: ['Total Appointments', 'कुल अपॉइंटमेंट'],
  today: ["Today's Appointments", 'आज के अपॉइंटमेंट'],
  pending: ['Pending Appointments', 'लंबित अपॉइंटमेंट'],
  accept: ['Accept', 'स्वीकार करें'],
  cancel: ['Cancel', 'रद्द करें'],
} as const;

type TextName = keyof typeof TEXTS;

export interface Tour {
  name: string;
  run(page: Page, check: ScreenCheck, service: StandInService, variant: Variant): Promise<void>;
}

const say = (variant: Variant, name: TextName) => TEXTS[name][variant.hindi ? 1 : 0];

async function start(page: Page, variant: Variant, signedIn: boolean): Promise<void> {
  await signInAs(page, signedIn ? { ...HOSPITAL_SIGN_IN, ...variant.settings } : variant.settings);
  await page.clock.install();
  await page.goto('/');
}

async function closeTop(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector('ion-nav')!.pop());
}

async function openMenu(page: Page, variant: Variant): Promise<void> {
  const home = topPage(page, 'HomePage');
  await home.getByRole('button', { name: say(variant, 'menu'), exact: true }).click();
  await expect(home.locator('ion-menu')).toHaveClass(/show-menu/);
}

async function fromMenu(page: Page, variant: Variant, entry: TextName, screen: string): Promise<void> {
  await openMenu(page, variant);
  await topPage(page, 'HomePage').locator('ion-menu').getByRole('button', { name: say(variant, entry), exact: true }).click();
  await expect(topPage(page, screen)).toBeVisible();
}

/** The ways through every screen the app has so far, each as far as a person goes on it. */
export const TOURS: readonly Tour[] = [
  {
    name: 'the splash and the sign-in screens',
    async run(page, check, _service, variant) {
      await start(page, variant, false);
      await expect(topPage(page, 'SplashScreen')).toBeVisible();
      await check(page, 'the splash');
      await passSplash(page);
      const login = topPage(page, 'LoginPage');
      await expect(login).toBeVisible();
      await check(page, 'the OTP sign-in');
      await login.getByRole('button', { name: 'Register Now' }).click();
      await expect(topPage(page, 'RegisterPage')).toBeVisible();
      await check(page, 'the registration');
      await closeTop(page);
      await login.getByRole('button', { name: 'Login with Security Key' }).click();
      await expect(topPage(page, 'SecurityKeyLoginPage')).toBeVisible();
      await check(page, 'the staff sign-in');
    },
  },
  {
    name: 'the dashboard, its menu, sheets, dialogs and tabs',
    async run(page, check, service, variant) {
      await service.post('/dev/app-version', { version: '9.9.9' });
      await start(page, variant, true);
      await passSplash(page);
      await expect(page.getByRole('dialog', { name: 'Update Available' })).toBeVisible();
      await check(page, 'the update dialog');
      await page.locator('ion-modal.update-dialog-modal').getByRole('button', { name: 'No Thanks' }).click();
      await expect(page.locator('ion-modal.update-dialog-modal')).toBeHidden();

      const home = topPage(page, 'HomePage');
      await expect(home.getByTestId('account-name')).toHaveText('City Care Hospital');
      await check(page, 'the dashboard');
      await home.getByRole('button', { name: say(variant, 'viewPhoto') }).click();
      await expect(page.locator('ion-modal.photo-viewer')).toHaveClass(/show-modal/);
      await check(page, 'the photo viewer');
      await page.locator('ion-modal.photo-viewer .photo-viewer-close').click();
      await expect(page.locator('ion-modal.photo-viewer')).toBeHidden();

      await openMenu(page, variant);
      await check(page, 'the side menu');
      await home.locator('ion-menu ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      await expect(home.getByTestId('social-links')).toBeInViewport();
      await check(page, 'the end of the side menu');
      await home.locator('ion-menu ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
      await home.locator('ion-menu ion-toggle').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await check(page, 'the booking reason dialog');
      await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.locator('ion-alert')).toBeHidden();
      await home.locator('ion-menu').getByRole('button', { name: say(variant, 'theme'), exact: true }).click();
      await expect(page.locator('ion-modal.theme-sheet')).toHaveClass(/show-modal/);
      await check(page, 'the theme sheet');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.theme-sheet')).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(home.locator('ion-menu')).not.toHaveClass(/show-menu/);

      await home.getByRole('tab', { name: 'Records' }).click();
      await expect(home.getByTestId('records-tab').getByTestId('appointment-card').first()).toBeVisible();
      await check(page, 'the Records tab');
      await home.getByRole('tab', { name: 'Profile' }).click();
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
      for (const [counter, screen] of [['today', 'MyAppointmentstoday'], ['pending', 'MyAppointmentspending']] as const) {
        await home.getByRole('button', { name: new RegExp(say(variant, counter)) }).click();
        await expect(topPage(page, screen).getByTestId('appointment-card').first()).toBeVisible();
        await check(page, `the list ${screen}`);
        await closeTop(page);
        await expect(home).toBeVisible();
      }

      await home.getByRole('button', { name: new RegExp(say(variant, 'total')) }).click();
      const list = topPage(page, 'MyAppointmentsPage');
      await expect(list.getByTestId('appointment-card').first()).toBeVisible();
      await check(page, 'the list of all appointments');
      const pending = list.getByTestId('appointment-card').filter({ hasText: /PENDING/ }).first();
      await pending.getByRole('button', { name: say(variant, 'accept'), exact: true }).click();
      const dialog = page.getByTestId('action-dialog');
      await expect(dialog).toBeVisible();
      await check(page, 'the accept dialog');
      await dialog.locator('.action-dialog-time').click();
      await expect(page.locator('ion-modal.time-picker-dialog ion-datetime')).toBeVisible();
      await check(page, 'the time picker');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.time-picker-dialog')).toBeHidden();
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await pending.getByRole('button', { name: say(variant, 'cancel'), exact: true }).click();
      await expect(dialog).toBeVisible();
      await check(page, 'the cancel dialog');
      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();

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
      const visits: [TextName, string, string][] = [
        ['aboutUs', 'CmsPage', 'a content page'],
        ['help', 'FaqPage', 'the FAQ'],
        ['appInfo', 'AppInfoPage', 'the app information'],
        ['notifications', 'NotificationPage', 'the notifications'],
        ['securityKey', 'SecurityKeyPage', 'the security key'],
      ];
      for (const [entry, screen, where] of visits) {
        await fromMenu(page, variant, entry, screen);
        if (screen === 'FaqPage') {
          const first = topPage(page, screen).locator('.faq-question').first();
          await first.click();
          await expect(first).toHaveAttribute('aria-expanded', 'true');
        }
        if (screen === 'CmsPage') await expect(topPage(page, screen).getByTestId('cms-content')).not.toBeEmpty();
        if (screen === 'SecurityKeyPage') await expect(topPage(page, screen).getByTestId('key-state')).toBeVisible();
        await check(page, where);
        // Icon-only controls are named in the language in use.
        await expect(topPage(page, screen).getByRole('button', { name: variant.hindi ? 'वापस' : 'Back', exact: true })).toBeVisible();
        await closeTop(page);
        await expect(home).toBeVisible();
      }
    },
  },
];
