import type { Locator, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, HOSPITAL_SIGN_IN, passSplash, signInAs, test, topPage, urgentSnack, withClockPaused } from './fixtures';

// With the service out of reach, lists and counters show what this device was last told,
// with the time of that answer; a write says it was not sent, and is not sent later.

test.use({ timezoneId: 'Asia/Kolkata' });

const ANSWERED_AT = new Date('2027-01-04T10:42:20+05:30');

/** The dashboard, signed in, with the device's clock at 10:42 as its answers arrive. */
async function openDashboard(page: Page): Promise<void> {
  await signInAs(page, HOSPITAL_SIGN_IN);
  await page.clock.install({ time: ANSWERED_AT });
  await page.goto('/');
  await passSplash(page);
  await expect(topPage(page, 'HomePage')).toBeVisible();
}

/** The pending list, opened from its counter and drawn whole (its cards come a few at a time). */
async function openPending(page: Page): Promise<Locator> {
  const counter = topPage(page, 'HomePage').getByRole('button', { name: /Pending Appointments/ });
  await expect(counter.getByTestId('counter-value')).toHaveText(/^\d+$/);
  const pending = Number(await counter.getByTestId('counter-value').textContent());
  expect(pending).toBeGreaterThan(1);
  await counter.click();
  const list = topPage(page, 'MyAppointmentspending');
  await expect(list.getByTestId('appointment-card')).toHaveCount(pending);
  return list;
}

async function closeTop(page: Page, name: string): Promise<void> {
  await topPage(page, name).getByRole('button', { name: 'Back' }).first().click();
  await expect(topPage(page, 'HomePage')).toBeVisible();
}

test('a list kept on the device, its note, an offline write that sends nothing, and a fresh load back online', async ({ page, context }) => {
  await openDashboard(page);
  const list = await openPending(page);
  const patients = await list.getByTestId('appointment-card').allTextContents();
  await expect(list.getByTestId('offline-note')).toHaveCount(0);
  // The dialog's code is fetched on its first opening; with no worker to keep the app's
  // files, that opening has to happen while online.
  const dialog = page.getByTestId('action-dialog');
  await list.getByTestId('appointment-card').first().getByRole('button', { name: 'Cancel' }).click();
  await dialog.getByText('Cancel', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await closeTop(page, 'MyAppointmentspending');

  const updates: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('update_appointment_status')) updates.push(request.url());
  });
  await page.clock.setSystemTime(new Date('2027-01-04T11:05:00+05:30'));
  await context.setOffline(true);

  const kept = await openPending(page);
  await expect(kept.getByTestId('offline-note')).toHaveText('Offline, as of 10:42');
  await expect(kept.getByTestId('load-problem')).toHaveCount(0);
  await expect(kept.getByTestId('appointment-card')).toHaveText(patients);

  const card = kept.getByTestId('appointment-card').first();
  await card.getByRole('button', { name: 'Cancel' }).click();
  await dialog.getByPlaceholder('Enter reason').fill('Doctor on leave');
  await withClockPaused(page, async () => {
    await dialog.getByText('Submit').click();
    await expect(urgentSnack(page)).toHaveText('You are offline. Nothing was sent.');
  });
  // The dialog stays with what was typed, and nothing went out.
  await expect(dialog.getByPlaceholder('Enter reason')).toHaveValue('Doctor on leave');
  await dialog.getByText('Cancel', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(updates).toEqual([]);

  // Back online: the note goes and the list is asked for afresh.
  const asked = page.waitForRequest((request) => request.url().includes(`${DOCTOR_ROOT}/get_my_appointmentspending.php`));
  await context.setOffline(false);
  await asked;
  await expect(kept.getByTestId('offline-note')).toHaveCount(0);
  await expect(kept.getByTestId('appointment-card')).toHaveText(patients);
  expect(updates).toEqual([]);
});

test('the counters show their kept answer with the note when every request is dropped', async ({ page }) => {
  await openDashboard(page);
  const home = topPage(page, 'HomePage');
  const counters = home.getByRole('button', { name: /Pending Appointments/ });
  await expect(counters).toBeVisible();
  const shown = await counters.textContent();
  // A dropped connection on every service path, with the device still saying it is online.
  await page.route(`**${DOCTOR_ROOT}/**`, (route) => route.abort('connectionreset'));
  await page.reload();
  await passSplash(page);
  await expect(home.getByTestId('offline-note')).toHaveText('Offline, as of 10:42');
  await expect(home.getByTestId('load-problem')).toHaveCount(0);
  await expect(counters).toHaveText(shown ?? '');
  // No failure message over the kept counters: the note says what happened. (The hidden
  // Profile tab's form keeps nothing, so its own load may still say it failed.)
  await expect(urgentSnack(page).filter({ hasText: 'Dashboard load failed' })).toHaveCount(0);
});

test('a service that answers with an error is not offline: the failure shows, not the kept list', async ({ page }) => {
  await openDashboard(page);
  await openPending(page);
  await closeTop(page, 'MyAppointmentspending');
  await page.route(`**${DOCTOR_ROOT}/get_my_appointmentspending.php`, (route) => route.fulfill({ status: 500, body: 'down' }));
  await topPage(page, 'HomePage').getByRole('button', { name: /Pending Appointments/ }).click();
  const list = topPage(page, 'MyAppointmentspending');
  await expect(list.getByTestId('load-problem')).toBeVisible();
  await expect(list.getByTestId('offline-note')).toHaveCount(0);
  await expect(list.getByTestId('appointment-card')).toHaveCount(0);
});
