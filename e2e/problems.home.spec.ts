/*
 * Checks what the dashboard, the booking switch, the Profile tab and the doctor list show when a
 * request fails or is refused. Routes are installed before the dashboard opens, since opening it
 * already sends some of these requests. Several tests spoil just the first request and count the
 * rest, so they can prove that Retry, or opening a tab, really asked again.
 */
import type { Page, Route } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, withClockPaused } from './fixtures';
import { fromMenu, home, loadedForm, SNACK } from './profileKit';

/**
 * Used where an answer arrived but made no sense; the text below is for when none arrived at all.
 */
const UNREADABLE = 'Error: the service sent an answer that could not be read';
const UNREACHABLE = 'Error: the service could not be reached';

/**
 * Answers the first request to `path` with `first`; later ones reach the stand-in. Resolves to
 * the count of requests so far.
 */
async function firstAnswered(page: Page, path: RegExp, first: (route: Route) => Promise<void> | void): Promise<() => number> {
  // The returned function reads this variable each time it is called, so callers see the live
  // count, not the value at set-up.
  let asked = 0;
  await page.route(path, async (route) => {
    // Counted before answering, so a first request that is never answered still counts as one.
    asked += 1;
    if (asked === 1) await first(route);
    else await route.fallback();
  });
  return () => asked;
}

test.describe('the dashboard when the service fails or says no', () => {
  test('counters that got no answer before the deadline say so, not zeros, and Retry brings them', async ({ page }) => {
    // The first counters request is swallowed, as a stalled network does.
    const asked = await firstAnswered(page, /\/dashboard\.php$/, () => undefined);
    await openDashboard(page);
    const dashboard = home(page).getByTestId('home-tab');
    await withClockPaused(page, async () => {
      // Moves the page's timers on by 30 seconds without a real wait, enough for the app to give
      // up on the request. The further 4100 ms lets the message expire.
      await page.clock.runFor(30_000);
      await expect(dashboard.getByTestId('load-problem')).toContainText(UNREACHABLE);
      await expect(page.locator(SNACK)).toHaveText('Dashboard load failed');
      await page.clock.runFor(4100);
    });
    await expect(dashboard.getByTestId('counter-value')).toHaveCount(0);
    await expect(dashboard.getByRole('button', { name: 'Manage Slots' })).toBeVisible();

    await dashboard.getByTestId('load-problem').getByRole('button', { name: 'Retry' }).click();
    await expect(dashboard.getByTestId('counter-value')).toHaveCount(3);
    await expect(dashboard.getByTestId('load-problem')).toHaveCount(0);
    // Two requests in all, the swallowed one and the Retry: the app did not repeat the call on its
    // own.
    expect(asked()).toBe(2);
  });

  test('a refused booking change shows the service\'s sentence and the switch shows the service\'s state', async ({ page, service }) => {
    const refusal = 'Bookings cannot be closed while patients are waiting';
    // Only the update is intercepted. Reading the status still reaches the service, so the last
    // check sees its true state.
    await page.route(/\/update_booking_status\.php$/, (route) => route.fulfill({ json: { status: 'error', message: refusal } }));
    await openDashboard(page);
    await home(page).getByRole('button', { name: 'Menu' }).click();
    const toggle = home(page).locator('ion-menu ion-toggle');
    await expect(toggle).toHaveJSProperty('checked', true);
    await toggle.click();
    const dialog = page.locator('ion-alert');
    await dialog.getByPlaceholder('Enter reason...').fill('Doctor on leave');
    await withClockPaused(page, async () => {
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator(SNACK)).toHaveText(refusal);
    });
    // The click itself flips the switch, so finding it on again shows that the app put it back
    // after the refusal.
    await expect(toggle).toHaveJSProperty('checked', true);
    await expect(home(page).getByTestId('closing-reason')).toHaveCount(0);
    expect(await service.post(`${DOCTOR_ROOT}/get_booking_status.php`, { user_id: '1' })).toMatchObject({ booking_status: '1' });
  });

  test('the Profile tab asks again for a form whose lists could not be loaded', async ({ page }) => {
    const asked = await firstAnswered(page, /\/get_master_data\.php$/, (route) => route.abort('connectionreset'));
    await openDashboard(page);
    // The first load must have been asked for before the tab is opened; otherwise the second count
    // would not show that opening the tab caused a new request. Polling is needed because the
    // count changes as requests arrive.
    await expect.poll(asked).toBe(1);
    await home(page).getByRole('tab', { name: 'Profile' }).click();
    await expect.poll(asked).toBe(2);
    await loadedForm(home(page).getByTestId('profile-tab'));
    await expect(home(page).getByTestId('profile-tab').getByTestId('profile-form')).toBeVisible();
  });
});

test.describe('the doctor list when the service fails or says no', () => {
  test('a failed load says so instead of "No doctors found", and Retry brings the doctors', async ({ page }) => {
    // An empty body cannot be parsed, so the message is the "could not be read" one even though
    // the status is 500. The pattern ends in a question mark, so it matches only calls with a
    // query string.
    const asked = await firstAnswered(page, /\/get_all_doctors\.php\?/, (route) => route.fulfill({ status: 500, body: '' }));
    await openDashboard(page);
    await fromMenu(page, 'All Doctors');
    const list = topPage(page, 'DoctorListPage');
    const problem = list.getByTestId('load-problem');
    await expect(problem).toContainText(UNREADABLE);
    await expect(list.getByText('No doctors found')).toHaveCount(0);
    await problem.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByTestId('doctor-card').first()).toBeVisible();
    expect(asked()).toBe(2);
  });

  test('a refusal shows the service\'s sentence in place of placeholder cards', async ({ page }) => {
    // This endpoint's refusal carries a boolean `false` as its status, unlike the string 'error'
    // in the booking refusal above.
    await page.route(/\/get_all_doctors\.php\?/, (route) => route.fulfill({ json: { status: false, message: 'No doctor list for this account' } }));
    await openDashboard(page);
    await fromMenu(page, 'All Doctors');
    const list = topPage(page, 'DoctorListPage');
    await expect(list.getByTestId('load-problem')).toContainText('No doctor list for this account');
    await expect(list.getByTestId('doctor-placeholder')).toHaveCount(0);
  });
});
