/*
 * Checks the dashboard as the account holder and as staff see it. The expected counters are not
 * fixed numbers but are asked of the service during the test, so the checks do not depend on how
 * many bookings it holds. Two lists describe the menu: the account holder sees both, staff only
 * the shorter reduced one. Staff access hangs on the security key's state at the service, so one
 * staff test switches the key on first, while the other leaves it alone and expects to end at the
 * sign-in screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessibleScreen } from './a11y';
import { DOCTOR_ROOT, expect, openDashboard, HOSPITAL_SIGN_IN, passSplash, signInAs, test, topPage, withClockPaused, type StandInService } from './fixtures';
import { SNACK } from './profileKit';

/**
 * The order counts: an array given to `toHaveText` is compared entry by entry, and its length must
 * match too.
 */
const STAFF_ENTRIES = ['Language', 'Settings', 'Theme', 'Help & Support', 'About Us', 'Privacy Policy', 'Terms & Conditions', 'App Info', 'Logout'];
const HOLDER_ONLY = ['Profile', 'Add Doctor', 'All Doctors', 'Bank Account', 'Security Key', 'Notifications'];

/** The counters as the service computes them today, in the text the dashboard shows. */
async function expectedCounters(service: StandInService): Promise<string[]> {
  const answer = (await service.post(`${DOCTOR_ROOT}/dashboard.php`, { user_id: '1' })) as Record<string, unknown>;
  // Stops here on a refused request, before missing counters could turn into the text "undefined".
  expect(answer.status).toBe('success');
  // Made into strings because the screen holds text; a count of 3 and a "3" then compare alike.
  return [answer.total, answer.today, answer.pending].map(String);
}

function menuEntries(page: Page) {
  return topPage(page, 'HomePage').locator('ion-menu .menu-item-label');
}

test.describe('dashboard for the account holder', () => {
  test('shows the account, the photo and the counters the service computes', async ({ page, service }) => {
    const counters = await expectedCounters(service);
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await expect(home.getByTestId('account-name')).toHaveText('City Care Hospital');
    await expect(home.getByText('Welcome back')).toBeVisible();
    await expect(home.getByTestId('counter-value')).toHaveText(counters);
    const photo = home.locator('.home-header-photo img');
    await expect(photo).toHaveAttribute('src', /\/apps\/quarvel\/img\/hospital\.png$/);
    // `naturalWidth` is 0 until the picture has loaded and stays 0 for a broken one, so this
    // proves more than the address does.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('a booking made elsewhere shows after a pull to refresh', async ({ page, service }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    const before = await expectedCounters(service);
    await expect(home.getByTestId('counter-value')).toHaveText(before);
    // Booked directly at the service, so the open dashboard has no part in it and still shows the
    // old counters.
    expect(await service.post('/dev/book', { account_id: '1', doctor_id: '101', patient_name: 'Walk-in Patient' })).toMatchObject({ status: true });
    const after = await expectedCounters(service);
    // Guards the test itself: with equal counters, the check below would pass without any refresh.
    expect(after).not.toEqual(before);

    // A pull that starts while the page is still settling may not catch; a person pulls again.
    await expect(async () => {
      // Pulls 370 pixels down, from 330 to 700, in 25 moves of about 15 pixels, as a gesture needs
      // movement between press and release.
      await page.mouse.move(200, 330);
      await page.mouse.down();
      await page.mouse.move(200, 700, { steps: 25 });
      await page.mouse.up();
      // The short limit of 3 s leaves room for further pulls within the 15 s of the whole block.
      await expect(home.getByTestId('counter-value')).toHaveText(after, { timeout: 3000 });
    }).toPass({ timeout: 15_000 });
  });

  test('the counters and tiles open their lists on top of the dashboard', async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    // Two of the buttons lead to the same list, today's appointments.
    for (const [label, list] of [
      ['Total Appointments', 'MyAppointmentsPage'],
      ["Today's Appointments", 'MyAppointmentstoday'],
      ['Pending Appointments', 'MyAppointmentspending'],
      ['Mark Arrived', 'MyAppointmentstoday'],
    ] as const) {
      await home.getByRole('button', { name: label }).click();
      await expect(topPage(page, list)).toBeVisible();
      // Pops the navigation stack directly, without a button or the browser's back. The dashboard
      // comes up again only if the list was pushed on top of it.
      await page.evaluate(() => document.querySelector('ion-nav')!.pop());
      await expect(topPage(page, 'HomePage')).toBeVisible();
    }
  });

  test('the bell opens the notification inbox; the photo opens full screen', async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await home.getByRole('button', { name: 'Notifications' }).click();
    await expect(topPage(page, 'NotificationPage')).toBeVisible();
    await topPage(page, 'NotificationPage').getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page, 'HomePage')).toBeVisible();

    await home.getByRole('button', { name: 'View photo', exact: true }).click();
    // Looked up from the page and not from `home`, because Ionic presents a modal outside the
    // screen that opened it.
    const viewer = page.locator('ion-modal.photo-viewer');
    await expect(viewer.getByRole('img', { name: 'Account photo' })).toBeVisible();
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();
  });

  test('the Records and Profile tabs keep the dashboard alive behind them', async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await home.getByRole('tab', { name: 'Records' }).click();
    await expect(home.getByTestId('records-tab')).toBeVisible();
    await expect(home.getByTestId('home-tab')).toBeHidden();
    await home.getByRole('tab', { name: 'Profile' }).click();
    await expect(home.getByTestId('profile-tab').getByRole('heading', { name: 'Profile' })).toBeVisible();
    await home.getByRole('tab', { name: 'Home' }).click();
    await expect(home.getByTestId('counter-value').first()).toBeVisible();
  });

  test('the menu shows the account and every entry', async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = home.locator('ion-menu');
    await expect(menu.locator('.menu-name')).toHaveText('City Care Hospital');
    await expect(menu.locator('.menu-email')).toHaveText('care@citycare.test');
    await expect(menu.getByText('Booking Status')).toBeVisible();
    // The account holder's own entries come first, followed by the ones shared with staff.
    await expect(menuEntries(page)).toHaveText([...HOLDER_ONLY, ...STAFF_ENTRIES]);
  });
});

test.describe('dashboard for staff', () => {
  // The same account as the holder's, with only the staff flag changed.
  const STAFF_SIGN_IN = { ...HOSPITAL_SIGN_IN, isSecurityLogin: true };

  test('with the key on, staff get the reduced dashboard and menu', async ({ page, service }) => {
    // Has to happen before the dashboard loads, since loading it with the key off signs staff out,
    // as the next test shows.
    await service.post(`${DOCTOR_ROOT}/security_key.php`, { user_id: '1', status: '1', action: 'toggle' });
    await openDashboard(page, STAFF_SIGN_IN);
    const home = topPage(page, 'HomePage');
    await expect(home.getByTestId('counter-value')).toHaveText(await expectedCounters(service));

    // With the clock paused, the message cannot time out between the click and the check.
    await withClockPaused(page, async () => {
      await home.getByRole('button', { name: 'Notifications' }).click();
      await expect(page.locator(SNACK)).toHaveText('Only Doctor Allow');
    });
    // The refusal must leave staff on the dashboard and not open the inbox.
    await expect(topPage(page, 'HomePage')).toBeVisible();
    await expectAccessibleScreen(page, 'the staff dashboard with its refusal');

    await home.getByRole('tab', { name: 'Profile' }).click();
    await expect(home.getByText('Only the doctor can open this section')).toBeVisible();
    await expectAccessibleScreen(page, 'the staff profile tab');
    await home.getByRole('tab', { name: 'Home' }).click();

    await home.getByRole('button', { name: 'Menu' }).click();
    await expect(menuEntries(page)).toHaveText(STAFF_ENTRIES);
    await expectAccessibleScreen(page, 'the staff menu');
    await expect(home.locator('ion-menu ion-toggle')).toBeVisible();
  });

  test('once the account holder switches the key off, the next dashboard load signs staff out', async ({ page }) => {
    // The start is spelled out here because `openDashboard` is for reaching the dashboard, while
    // this start has to end at the sign-in screen.
    await signInAs(page, STAFF_SIGN_IN);
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    // A single page on the stack means that the dashboard is not left beneath the sign-in screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Capacitor's Preferences keep their web values in `localStorage` under this prefix. An empty
    // result means that the stored sign-in is gone, while keys of other origin are ignored.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
    expect(stored).toEqual([]);
  });
});
