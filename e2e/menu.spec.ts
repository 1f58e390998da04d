/*
 * Drives the side menu through a real page: the booking switch, language, theme, screen entries,
 * social links and sign-out. The tests open the dashboard and then slide the menu out with the
 * shared helper, which works in both languages. Where a choice has to last, the page is restarted
 * and read again, and the booking tests also ask the service directly, so a switch that merely
 * looks right on screen is not enough. Short-lived messages are read while the page's clock is
 * paused.
 */
import type { Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, withClockPaused } from './fixtures';
import { home, restart, SNACK } from './profileKit';

function menu(page: Page) {
  return home(page).locator('ion-menu');
}

/**
 * The button's name is matched in English and Hindi because the language test reopens the menu
 * while the app is in Hindi. Waiting for the first item to be in the viewport, not just visible,
 * matters: Playwright counts an element parked off-screen as visible, so a plain visibility check
 * could pass before the menu has slid in.
 */
async function openMenu(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: /^(Menu|मेनू)$/ }).click();
  await expect(menu(page).locator('.menu-item').first()).toBeInViewport();
}

async function expectMenuClosed(page: Page): Promise<void> {
  await expect(menu(page)).not.toHaveClass(/show-menu/);
}

test.describe('side menu', () => {
  test('booking closes with a reason and opens again', async ({ page, service }) => {
    await openDashboard(page);
    await openMenu(page);
    const toggle = menu(page).locator('ion-toggle');
    // `checked` is a property of the custom element and need not appear as an attribute, so it is
    // read as a property here and below.
    await expect(toggle).toHaveJSProperty('checked', true);

    await toggle.click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Reason for Closing Bookings')).toBeVisible();
    // Three spaces make the field non-empty but blank, so this passes only if the app ignores
    // whitespace when it checks for a reason.
    await dialog.getByPlaceholder('Enter reason...').fill('   ');
    // With the clock paused, the message cannot time out before it is read. Running 4100 ms then
    // removes it, so the "Booking OFF" check further down cannot meet this older message.
    await withClockPaused(page, async () => {
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator(SNACK)).toHaveText('Please enter a reason');
      await page.clock.runFor(4100);
      await expect(page.locator(SNACK)).toHaveCount(0);
    });
    await expect(dialog.getByText('Reason for Closing Bookings')).toBeVisible();
    await dialog.getByPlaceholder('Enter reason...').fill('Doctor on leave');
    await withClockPaused(page, async () => {
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator(SNACK)).toHaveText('Booking OFF');
    });
    await expect(menu(page).getByTestId('closing-reason')).toHaveText('Doctor on leave');
    await expect(toggle).toHaveJSProperty('checked', false);
    // `toEqual` compares the whole answer: status, the string '0' for closed, and the reason as
    // typed. After reopening, the same call gives '1' and an empty reason.
    expect(await service.post(`${DOCTOR_ROOT}/get_booking_status.php`, { user_id: '1' })).toEqual({
      status: 'success', booking_status: '0', reason: 'Doctor on leave',
    });

    // The state lives on the service: a new start shows it closed.
    await restart(page);
    await openMenu(page);
    await expect(menu(page).locator('ion-toggle')).toHaveJSProperty('checked', false);
    await expect(menu(page).getByTestId('closing-reason')).toHaveText('Doctor on leave');

    // Switching back on asks for no reason: the click alone leads to "Booking ON", whereas
    // switching off went through the dialog first.
    await withClockPaused(page, async () => {
      await menu(page).locator('ion-toggle').click();
      await expect(page.locator(SNACK)).toHaveText('Booking ON');
    });
    await expect(menu(page).getByTestId('closing-reason')).toHaveCount(0);
    await expect(menu(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
    expect(await service.post(`${DOCTOR_ROOT}/get_booking_status.php`, { user_id: '1' })).toMatchObject({ booking_status: '1', reason: '' });
  });

  test('cancelling the reason dialog leaves booking open and the service untouched', async ({ page, service }) => {
    await openDashboard(page);
    await openMenu(page);
    await menu(page).locator('ion-toggle').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert').getByText('Reason for Closing Bookings')).toBeHidden();
    await expect(menu(page).locator('ion-toggle')).toHaveJSProperty('checked', true);
    // Just the status is compared, since any reason text is beside the point here; '1' shows the
    // cancelled dialog changed nothing on the service.
    expect(await service.post(`${DOCTOR_ROOT}/get_booking_status.php`, { user_id: '1' })).toMatchObject({ booking_status: '1' });
  });

  test('Hindi is chosen from the menu, survives a restart, and English comes back the same way', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Language' }).click();
    // The choices say which language is in use.
    await expect(menu(page).getByRole('radio')).toHaveText(['English', 'हिंदी']);
    await expect(menu(page).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
    await expect(menu(page).getByRole('radio', { name: 'हिंदी' })).toHaveAttribute('aria-checked', 'false');
    // Choosing a language closes the menu by itself, unlike choosing a theme, which leaves it
    // open.
    await menu(page).getByRole('radio', { name: 'हिंदी' }).click();
    await expectMenuClosed(page);
    await expect(home(page).getByText('फिर से स्वागत है')).toBeVisible();
    await expect(home(page).getByRole('button', { name: /कुल अपॉइंटमेंट/ })).toBeVisible();

    await restart(page);
    await expect(home(page).getByText('फिर से स्वागत है')).toBeVisible();
    // Capacitor's Preferences plugin stores web values in localStorage under the
    // "CapacitorStorage." prefix, so this is the app's saved `lang` setting.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('hi');

    await openMenu(page);
    // The entry now carries its Hindi label; the English name used above would find nothing.
    await menu(page).getByRole('button', { name: 'भाषा' }).click();
    await expect(menu(page).getByRole('radio', { name: 'हिंदी' })).toHaveAttribute('aria-checked', 'true');
    await expect(menu(page).getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'false');
    await menu(page).getByRole('radio', { name: 'English' }).click();
    await expect(home(page).getByText('Welcome back')).toBeVisible();
    await restart(page);
    await expect(home(page).getByText('Welcome back')).toBeVisible();
  });

  test('a theme chosen in the menu applies at once and at the next start', async ({ page }) => {
    await openDashboard(page);
    // Checked before any choice, so the dark class seen later can come only from picking "Night".
    await expect(page.locator('html')).not.toHaveClass(/theme-dark/);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Theme' }).click();
    await expect(page.getByRole('dialog', { name: 'Theme' })).toBeVisible();
    // The sheet is looked up on the page, not inside the menu. A locator is resolved anew at each
    // use, so this one still serves after the restart.
    const sheet = page.locator('ion-modal.theme-sheet').getByRole('list', { name: 'Theme' });
    await expect(sheet.getByRole('button')).toHaveText(['Sky Blue', 'Night', 'Mint']);
    await expect(sheet.getByRole('button', { name: 'Sky Blue' })).toHaveAttribute('aria-current', 'true');
    await sheet.getByRole('button', { name: 'Night' }).click();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect(sheet).toBeHidden();
    // The sheet closes; the menu stays open beneath it.
    await expect(menu(page)).toHaveClass(/show-menu/);

    await restart(page);
    await expect(home(page)).toBeVisible();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Theme' }).click();
    await expect(sheet.getByRole('button', { name: 'Night' })).toHaveAttribute('aria-current', 'true');
  });

  test('entries open their screens with the menu closed behind them', async ({ page }) => {
    await openDashboard(page);
    // Each row gives the menu entry, the page it opens and the heading to look for; null skips the
    // heading check. Three entries share `CmsPage`, so there the heading is what tells the right
    // content from the wrong one.
    for (const [entry, screen, heading] of [
      ['About Us', 'CmsPage', 'About Us'],
      ['Privacy Policy', 'CmsPage', 'Privacy Policy'],
      ['Terms & Conditions', 'CmsPage', 'Terms & Conditions'],
      ['Help & Support', 'FaqPage', null],
      ['App Info', 'AppInfoPage', null],
      ['Notifications', 'NotificationPage', 'Notifications'],
      ['Security Key', 'SecurityKeyPage', null],
    ] as const) {
      await openMenu(page);
      await menu(page).getByRole('button', { name: entry, exact: true }).click();
      const opened = topPage(page, screen);
      await expect(opened).toBeVisible();
      if (heading) await expect(opened.getByRole('heading', { name: heading })).toBeVisible();
      // Goes back through the navigation element itself, so the loop does not depend on each
      // screen having its own back button. The menu must be closed again before the next turn
      // reopens it.
      await page.evaluate(() => document.querySelector('ion-nav')!.pop());
      await expect(home(page)).toBeVisible();
      await expectMenuClosed(page);
    }
  });

  test('the social icons show the links that are set and open them outside the app', async ({ page, service }) => {
    // The route is set on the browser context because the link opens in a new page, which a route
    // on `page` would not cover. Requests to other origins get a tiny local page, so the test
    // never depends on outside sites.
    await page.context().route(
      (url) => url.origin !== service.origin,
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Outside</title>' }),
    );
    const { data } = (await service.get('/apps/quarvel/appcode/get_social_links.php')) as { data: Record<string, string> };
    // The order here is the order the buttons must have, since they are compared by index below.
    // Unset links are filtered out: if just the Telegram one were empty, three buttons would be
    // expected.
    const expected = [
      ['Facebook', data.doc_facebook],
      ['WhatsApp', data.doc_whatsapp],
      ['Instagram', data.doc_instagram],
      ['Telegram', data.doc_telegram],
    ].filter(([, link]) => link);
    await openDashboard(page);
    await openMenu(page);
    const row = menu(page).getByTestId('social-links');
    await expect(row.getByRole('button')).toHaveCount(expected.length);
    for (const [index, [brand]] of expected.entries()) {
      await expect(row.getByRole('button').nth(index)).toHaveAccessibleName(brand!);
    }
    const [brand, link] = expected[0]!;
    // The wait starts before the click; started afterwards, it could miss the popup.
    const popup = page.waitForEvent('popup');
    await row.getByRole('button', { name: brand }).click();
    // Passing the link through `URL` normalises it the way the browser does, for example adding
    // the slash after a bare host.
    expect((await popup).url()).toBe(new URL(link!).href);
    await expect(home(page)).toBeVisible();
  });

  test('sign-out clears the device and leaves only the sign-in screen, also at the next start', async ({ page }) => {
    await openDashboard(page);
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Logout' }).click();
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    // A single page in the navigation stack means there is no signed-in screen underneath to go
    // back to.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('[data-page="HomePage"]')).toHaveCount(0);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.')));
    expect(stored).toEqual([]);

    await restart(page);
    await expect(topPage(page, 'LoginPage')).toBeVisible();
    await expect(page.locator('[data-page="HomePage"]')).toHaveCount(0);
  });
});
