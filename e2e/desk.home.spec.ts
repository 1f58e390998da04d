import type { Locator, Page } from '@playwright/test';
import { back, expect, openDashboard, test, topPage } from './fixtures';

// A desk browser: the menu column, the counters, and the list a counter opened beside them.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The browser's notification permission as a person would leave it: not asked yet, with the
 * answer `answer` once the page asks. Every request is counted, so a journey can tell whether
 * the page asked with no tap behind it.
 */
async function notificationPermission(page: Page, answer: NotificationPermission): Promise<() => Promise<number>> {
  await page.addInitScript((given) => {
    let permission: NotificationPermission = 'default';
    const asked = { count: 0 };
    (window as unknown as { __permissionAsked: typeof asked }).__permissionAsked = asked;
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => permission });
    Notification.requestPermission = async () => {
      asked.count += 1;
      permission = given;
      return given;
    };
  }, answer);
  return () => page.evaluate(() => (window as unknown as { __permissionAsked: { count: number } }).__permissionAsked.count);
}

/** Opens the dashboard and waits until it has registered the device and listens on the stand-in's push stream. */
async function openListeningDashboard(page: Page): Promise<void> {
  const registered = page.waitForResponse((response) => response.url().endsWith('/register_device.php'));
  const listening = page.waitForResponse((response) => response.url().includes('/dev/push-stream?token='), { timeout: 15_000 });
  await openDashboard(page);
  await registered;
  await listening.catch(() => {
    throw new Error('the app opened no development push stream: build it with VITE_DEV_PUSH=1');
  });
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

const column = (page: Page, list: string): Locator => page.getByTestId('records-tab').locator(`[data-list="${list}"]`);

test.describe('the desk dashboard at 1280 x 800', () => {
  for (const [counter, list, patient] of [
    [/Today's Appointments/, 'MyAppointmentstoday', 'Imran Khan'],
    [/Pending Appointments/, 'MyAppointmentspending', 'Neha Gupta'],
  ] as const) {
    test(`${list}: its counter opens the list in the list column, the three columns stay, and back brings every appointment back`, async ({
      page,
    }) => {
      await openDashboard(page);
      const home = topPage(page, 'HomePage');
      const tile = home.getByRole('button', { name: counter });
      await tile.click();
      const opened = column(page, list);
      await expect(opened.getByTestId('appointment-card').filter({ hasText: patient })).toBeVisible();
      await expect(tile).toHaveAttribute('aria-current', 'true');
      await expect(page.locator(`[data-page="${list}"]`)).toHaveCount(0);

      const [menuBox, tileBox, listBox] = await Promise.all([page.getByTestId('side-menu').boundingBox(), tile.boundingBox(), opened.boundingBox()]);
      expect(tileBox!.x).toBeGreaterThanOrEqual(menuBox!.x + menuBox!.width);
      expect(listBox!.x).toBeGreaterThanOrEqual(tileBox!.x + tileBox!.width);
      expect(listBox!.width).toBeLessThanOrEqual(720);
      expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(1280);

      await back(page);
      await expect(opened).toHaveCount(0);
      await expect(column(page, 'MyAppointmentsPage')).toBeVisible();
      await expect(home).toBeVisible();
    });
  }

  test("a booking's banner stays clear of the search of the list a counter opened", async ({ page }) => {
    await openListeningDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: /Today's Appointments/ }).click();
    const opened = column(page, 'MyAppointmentstoday');
    await opened.getByRole('button', { name: 'Search' }).click();
    const search = opened.getByRole('search');
    await expect(search.getByRole('searchbox')).toBeFocused();

    const pushed = await page.request.post('/dev/push', {
      form: { user_id: '1', title: 'New Appointment', body: 'Asha Rao booked an appointment. '.repeat(40) },
    });
    expect(pushed.ok()).toBe(true);
    const banner = page.getByTestId('push-banner');
    await expect(banner).toBeVisible();
    const bannerBox = (await banner.boundingBox())!;
    for (const control of [search.getByRole('searchbox'), search.getByRole('button', { name: 'Close search' })]) {
      expect(overlaps(bannerBox, (await control.boundingBox())!)).toBe(false);
    }
  });
});

test.describe('booking alerts at the desk', () => {
  test('the browser is asked only from a tap on "Turn on booking alerts", and the control goes once alerts are on', async ({ page }) => {
    const asked = await notificationPermission(page, 'granted');
    await openListeningDashboard(page);
    const home = topPage(page, 'HomePage');
    const control = home.getByRole('button', { name: 'Turn on booking alerts' });
    await expect(control).toBeVisible();
    await expect(home.getByTestId('counter-value')).toHaveText([/\d/, /\d/, /\d/]);
    expect(await asked()).toBe(0);

    await control.click();
    await expect(control).toHaveCount(0);
    expect(await asked()).toBe(1);
    await expect(home.getByTestId('booking-alerts-blocked')).toHaveCount(0);
  });

  test('after a refusal the control goes and a line says where the browser allows alerts', async ({ page }) => {
    const asked = await notificationPermission(page, 'denied');
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await home.getByRole('button', { name: 'Turn on booking alerts' }).click();
    await expect(home.getByTestId('booking-alerts-blocked')).toHaveText(
      "Booking alerts are blocked. Allow notifications for this site in your browser's settings.",
    );
    await expect(home.getByRole('button', { name: 'Turn on booking alerts' })).toHaveCount(0);
    expect(await asked()).toBe(1);
  });
});
