/*
 * Checks the dashboard on a wide screen, where the menu, the counters and the list a counter opens
 * stand side by side. It covers that layout and its back action, a push banner over an open
 * search, the permission request for booking alerts, and the Hindi texts on the dark theme. The
 * helpers that replace the notification permission or collect the service's answers must be set up
 * before the dashboard opens, since they act only on what loads afterwards. Elements are compared
 * by their measured boxes, so the viewport set here is part of the expected results.
 */
import type { Locator, Page } from '@playwright/test';
import { back, expect, HOSPITAL_SIGN_IN, openDashboard, openListeningDashboard, test, topPage } from './fixtures';

// A desk browser: the menu column, the counters, and the list a counter opened beside them.
test.use({ viewport: { width: 1280, height: 800 } });

/**
 * The browser's notification permission as a person would leave it: not asked yet, with the
 * answer `answer` once the page asks. Every request is counted, so a journey can tell whether
 * the page asked with no tap behind it.
 */
async function notificationPermission(page: Page, answer: NotificationPermission): Promise<() => Promise<number>> {
  // Runs in the page ahead of the app's own scripts, and again on every load, which resets the
  // count. The answer is passed in as an argument because the function can't see this file's
  // variables.
  await page.addInitScript((given) => {
    let permission: NotificationPermission = 'default';
    const asked = { count: 0 };
    // The page and the test share this one object, so later increments are visible through
    // `window`.
    (window as unknown as { __permissionAsked: typeof asked }).__permissionAsked = asked;
    // `Notification.permission` is read-only, so it is redefined, with a getter that follows the
    // variable as the answer changes.
    Object.defineProperty(Notification, 'permission', { configurable: true, get: () => permission });
    Notification.requestPermission = async () => {
      asked.count += 1;
      permission = given;
      return given;
    };
  }, answer);
  // Hands back a function, not a number, so each call reads the count at that moment.
  return () => page.evaluate(() => (window as unknown as { __permissionAsked: { count: number } }).__permissionAsked.count);
}

/**
 * Two boxes overlap when their spans cross on both axes. The comparisons are strict, so boxes that
 * only touch don't count: one from 0 to 100 and one starting at 100 are clear of each other.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * At this width a list lives inside the records tab and is told apart by `data-list`; a list
 * opened as its own page carries `data-page` instead.
 */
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
      // The list must not have been opened as a page as well.
      await expect(page.locator(`[data-page="${list}"]`)).toHaveCount(0);

      const [menuBox, tileBox, listBox] = await Promise.all([page.getByTestId('side-menu').boundingBox(), tile.boundingBox(), opened.boundingBox()]);
      // Each column has to start at or after the right edge of the one before: a menu ending at
      // 300 needs a tile at 300 or more.
      expect(tileBox!.x).toBeGreaterThanOrEqual(menuBox!.x + menuBox!.width);
      expect(listBox!.x).toBeGreaterThanOrEqual(tileBox!.x + tileBox!.width);
      // The list column is capped at 720 pixels and must end inside the 1280 of the viewport.
      expect(listBox!.width).toBeLessThanOrEqual(720);
      expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(1280);

      await back(page);
      await expect(opened).toHaveCount(0);
      // Back doesn't leave the column empty: the list of all appointments takes its place again.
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

    // The sentence is 32 characters long, so 40 of them make a body of 1280, which tests the
    // banner with far more text than a usual booking.
    const pushed = await page.request.post('/dev/push', {
      form: { user_id: '1', title: 'New Appointment', body: 'Asha Rao booked an appointment. '.repeat(40) },
    });
    expect(pushed.ok()).toBe(true);
    const banner = page.getByTestId('push-banner');
    await expect(banner).toBeVisible();
    const bannerBox = (await banner.boundingBox())!;
    // The field and the close button are both checked, so the banner can't cover either one.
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
    // Waits until all three counters show a number, so the zero below is read after the dashboard
    // has loaded and not before it had a chance to ask.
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
    // The refusal is kept: the page asked once and did not ask again.
    expect(await asked()).toBe(1);
  });
});

/** Every text in the service's answers to the page, which stays as sent in every language. */
function serviceTexts(page: Page): Set<string> {
  // The set goes on filling as answers arrive, so read it only once the screen under test has its
  // data.
  const texts = new Set<string>();
  // Goes down through arrays and objects and keeps only the values that are text; numbers, nulls
  // and the field names are passed over.
  const collect = (value: unknown): void => {
    if (typeof value === 'string' && value.trim() !== '') texts.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  page.on('response', (response) => {
    if (!response.headers()['content-type']?.includes('json')) return;
    // A body that can't be read or parsed is ignored, so it doesn't fail the test as an unhandled
    // rejection.
    response.json().then(collect, () => undefined);
  });
  return texts;
}

/** What a person reads or hears in Latin letters in `part`, service data and names that stay the same aside. */
async function latinTexts(part: Locator, service: Set<string>): Promise<string[]> {
  // Longest first, so a short text can't break up a longer one: removing "Rao" first would leave
  // "Asha" behind from "Asha Rao".
  const same = [...service, 'Quarvel', 'English', 'Facebook', 'WhatsApp', 'Instagram', 'Telegram'].sort((a, b) => b.length - a.length);
  return part.evaluate((root, keep) => {
    const found: string[] = [];
    const check = (text: string) => {
      let rest = text;
      // Removes every occurrence literally, with no pattern characters to escape, and leaves a
      // space so the words on either side don't join.
      for (const data of keep) rest = rest.split(data).join(' ');
      // Two Latin letters in a row count as untranslated, so a lone letter passes. The whole text
      // is reported, which shows where it came from.
      if (/[A-Za-z]{2,}/.test(rest)) found.push(text.trim());
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) check(node.textContent ?? '');
    // The root is added by hand because `querySelectorAll` returns only what is below it.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      for (const name of ['aria-label', 'placeholder', 'alt', 'title']) {
        const value = el.getAttribute(name);
        if (value) check(value);
      }
    }
    return found;
  }, same);
}

test.describe('the desk in Hindi on the dark theme', () => {
  test('the dashboard, its tab bar, the menu column and the doctor list speak Hindi, and the menu header follows the theme', async ({ page }) => {
    const service = serviceTexts(page);
    await notificationPermission(page, 'granted');
    await openDashboard(page, { ...HOSPITAL_SIGN_IN, lang: 'hi', theme_id: '2' });
    const home = topPage(page, 'HomePage');
    const menu = page.getByTestId('side-menu');
    await expect(home.getByTestId('counter-value')).toHaveText([/\d/, /\d/, /\d/]);
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect(home.getByRole('button', { name: 'बुकिंग अलर्ट चालू करें' })).toBeVisible();
    await expect(home.getByRole('tab')).toHaveText(['होम', 'रिकॉर्ड', 'प्रोफ़ाइल']);
    // Opens the language choice first, so its texts are on screen when the menu is searched below.
    await menu.getByRole('button', { name: 'भाषा' }).click();
    await expect(menu.getByRole('radio', { name: 'हिंदी' })).toHaveAttribute('aria-checked', 'true');

    // The computed style gives colours in `rgb()` form however the style sheet writes them, so
    // they can be compared as text.
    const header = await menu.getByTestId('menu-header').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(header).not.toContain('rgb(33, 150, 243)');
    expect(header).toContain('rgb(18, 18, 18)');
    for (const part of [home.getByTestId('home-tab'), home.locator('.home-bottom-bar'), menu]) {
      // Compared with an empty list, so a failure prints the texts left in Latin letters.
      expect(await latinTexts(part, service)).toEqual([]);
    }

    await menu.locator('.menu-item').filter({ hasText: 'सभी डॉक्टर' }).click();
    const doctors = topPage(page, 'DoctorListPage');
    await expect(doctors.getByTestId('doctor-card').first()).toBeVisible();
    // The about part is tapped before the search, so what the card shows after the tap is covered
    // too.
    await doctors.getByTestId('doctor-card').first().locator('.doctor-card-about').click();
    expect(await latinTexts(doctors, service)).toEqual([]);
    await back(page);
    await expect(home).toBeVisible();
  });
});
