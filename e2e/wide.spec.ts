/*
 * Checks the app's wide-window layout in a real browser: a menu column, the dashboard counters, a
 * list beside them and a receipt beside the list. Layout is proved by comparing bounding boxes, so
 * a column that slides under its neighbour fails even while its text is visible. The navigation
 * tests open a list or receipt by clicking, confirm that no separate page was opened for it, then
 * step back and check that one layer closes at a time. The last groups look at single pages: whole
 * words in the counter labels, and content held to a centred column, before and after sign-in.
 */
import type { Locator } from '@playwright/test';
import { back, backStaysInApp, expect, openDashboard, passSplash, test, topPage } from './fixtures';

// A desk browser: wide enough for the menu column, the dashboard beside its list, and a
// receipt beside the list it was opened from.
test.use({ viewport: { width: 1280, height: 800 } });

/** A page's content on the 1280 px window: no wider than the desk measure (45rem), and centred. */
async function expectCentredColumn(content: Locator, screen: string): Promise<void> {
  // The measure is 720 px because 45rem is 45 times the usual 16 px root size. Centring compares
  // the left gap with the right one: a 720 px box at x 280 leaves 1280 - 280 - 720 = 280 on the
  // right, a difference of 0. The 2 px allowance covers rounding, and amounts to being 1 px off
  // centre. The box is null for an element that isn't visible, so callers must pass content that
  // is drawn.
  const box = (await content.boundingBox())!;
  expect(box.width, screen).toBeLessThanOrEqual(720);
  expect(Math.abs(box.x - (1280 - box.x - box.width)), screen).toBeLessThanOrEqual(2);
}

test.describe('the desk layout at 1280 x 800', () => {
  test('shows the menu as a column and the counters beside the all-appointments list; a receipt opens beside the list and back closes it', async ({
    page,
  }) => {
    // A blank page goes into the history before the app, so a back that left the app would land on
    // an address the URL check further down can recognise.
    await page.goto('about:blank');
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    const menu = page.getByTestId('side-menu');
    await expect(menu.getByText('Booking Status')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Menu' })).toBeHidden();

    const counters = home.getByRole('button', { name: /Total Appointments/ });
    const records = page.getByTestId('records-tab');
    // A locator is looked up afresh at each use, so this one still finds the card after the list
    // has been redrawn around the receipt.
    const card = records.getByTestId('appointment-card').filter({ hasText: 'Neha Gupta' });
    await expect(counters).toBeVisible();
    await expect(card).toBeVisible();
    const [menuBox, counterBox, cardBox] = await Promise.all([menu.boundingBox(), counters.boundingBox(), card.boundingBox()]);
    // A column starts at or after the right edge of the one before it: a menu at x 0 and 240 wide
    // needs the counters at 240 or more.
    expect(counterBox!.x).toBeGreaterThanOrEqual(menuBox!.x + menuBox!.width);
    expect(cardBox!.x).toBeGreaterThanOrEqual(counterBox!.x + counterBox!.width);

    await card.locator('.appointment-card-details').click();
    const pane = records.getByTestId('receipt-pane');
    await expect(pane.locator('.receipt-row').filter({ hasText: 'PATIENT NAME' })).toContainText('Neha Gupta');
    await expect(card).toHaveAttribute('aria-current', 'true');
    // Measured again because the list gives up room to the pane; the box taken before the click no
    // longer describes the card.
    const narrowed = (await card.boundingBox())!;
    expect((await pane.boundingBox())!.x).toBeGreaterThanOrEqual(narrowed.x + narrowed.width);
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // The receipt must live inside the list's tab. A receipt page in the document, even one
    // covered by the dashboard, would mean the narrow-screen route was taken.
    await expect(page.locator('[data-page="AppointmentReceiptPage"]')).toHaveCount(0);

    await backStaysInApp(page);
    await back(page);
    await expect(pane).toHaveCount(0);
    await expect(home).toBeVisible();
    await expect(card).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');

    // Opening the same card a second time shows that back left the list usable, and gives the
    // pane's own close button something to close.
    await card.locator('.appointment-card-details').click();
    await expect(pane).toBeVisible();
    await pane.getByRole('button', { name: 'Close receipt' }).click();
    await expect(pane).toHaveCount(0);

    // The column's entries work as the drawer's do.
    await menu.getByText('Help & Support').click();
    await expect(topPage(page, 'FaqPage')).toBeVisible();
    await back(page);
    await expect(home).toBeVisible();
    await expect(menu.getByText('Booking Status')).toBeVisible();
  });

  test("a counter opens its list in the column beside the counters, with its receipts beside it; back closes the receipt, then the list", async ({
    page,
  }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    await home.getByRole('button', { name: /Today's Appointments/ }).click();
    // The list is found inside the records tab by its data-list name, so a full page showing the
    // same appointments would not satisfy the checks that follow.
    const list = page.getByTestId('records-tab').locator('[data-list="MyAppointmentstoday"]');
    const imran = list.getByTestId('appointment-card').filter({ hasText: 'Imran Khan' });
    const meera = list.getByTestId('appointment-card').filter({ hasText: 'Meera Joshi' });
    await expect(imran).toBeVisible();
    // The three columns stay: the menu, the counters, and the list held to the desk's measure.
    const [menuBox, counterBox, listBox] = await Promise.all([
      page.getByTestId('side-menu').boundingBox(),
      home.getByRole('button', { name: /Today's Appointments/ }).boundingBox(),
      list.boundingBox(),
    ]);
    expect(counterBox!.x).toBeGreaterThanOrEqual(menuBox!.x + menuBox!.width);
    expect(listBox!.x).toBeGreaterThanOrEqual(counterBox!.x + counterBox!.width);
    expect(listBox!.width).toBeLessThanOrEqual(720);
    await expect(page.locator('[data-page="MyAppointmentstoday"]')).toHaveCount(0);

    await imran.locator('.appointment-card-details').click();
    const pane = list.getByTestId('receipt-pane');
    await expect(pane.locator('.receipt-status')).toHaveText('ACCEPTED');
    // The second card is clicked while the first receipt is still open, so the same pane has to
    // swap its content from ACCEPTED to COMPLETED.
    await meera.locator('.appointment-card-details').click();
    await expect(pane.locator('.receipt-status')).toHaveText('COMPLETED');
    await expect(pane.locator('.receipt-row').filter({ hasText: 'PATIENT NAME' })).toContainText('Meera Joshi');

    // Two receipts were shown, yet a single back must empty the pane: swapping receipts may not
    // add a step of its own. The next back then closes the list, and the tab returns to all
    // appointments.
    await back(page);
    await expect(pane).toHaveCount(0);
    await expect(imran).toBeVisible();
    await back(page);
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('records-tab').locator('[data-list="MyAppointmentsPage"]')).toBeVisible();
    await expect(home).toBeVisible();
  });

  test('a status change on a booking whose receipt is open shows in the receipt', async ({ page }) => {
    await openDashboard(page);
    const records = page.getByTestId('records-tab');
    const card = records.getByTestId('appointment-card').filter({ hasText: 'Neha Gupta' });
    await card.locator('.appointment-card-details').click();
    const pane = records.getByTestId('receipt-pane');
    await expect(pane.locator('.receipt-status')).toHaveText('PENDING');
    await card.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByTestId('action-dialog');
    await dialog.getByPlaceholder('Enter reason').fill('Patient called');
    await dialog.getByText('Submit').click();
    // Nothing is clicked again or reloaded after the submit, so the open receipt has to pick up
    // the new status by itself, together with the chip on the card.
    await expect(pane.locator('.receipt-status')).toHaveText('CANCELLED');
    await expect(card.getByTestId('status-chip')).toHaveText('CANCELLED');
  });
});

test.describe('the dashboard column at desk widths', () => {
  for (const width of [900, 1200, 1280]) {
    test(`at ${width} px the counters' labels keep every word whole`, async ({ page }) => {
      // The size is set before the app opens, so the dashboard is laid out at this width from the
      // start and not resized into it.
      await page.setViewportSize({ width, height: 800 });
      await openDashboard(page);
      const values = topPage(page, 'HomePage').getByTestId('counter-value');
      // Waits for exactly three counters that each hold a digit. The label measurement below runs
      // once without retrying, so the dashboard must be filled in first.
      await expect(values).toHaveText([/\d/, /\d/, /\d/]);
      // A word split across two lines draws its characters on two line tops.
      const broken = await topPage(page, 'HomePage').locator('.home-stat-label').evaluateAll((labels) =>
        labels.flatMap((label) => {
          // The word offsets found below are positions in this one text node, so a label's text
          // has to be its first child.
          const text = label.firstChild!;
          return [...text.textContent!.matchAll(/\S+/g)].filter((word) => {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            // A range gives a rectangle for each line it touches. A word with tops 100 and 118
            // yields two distinct values and is reported; rounding keeps fractions of a pixel from
            // looking like a second line.
            return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size > 1;
          }).map((word) => word[0]);
        }),
      );
      expect(broken).toEqual([]);
    });
  }
});

test.describe('pages opened at a desk', () => {
  // What each page draws in its column: never wider than a readable measure, and centred.
  const COLUMNS = [
    ['All Doctors', 'DoctorListPage', '[data-testid="doctor-card"]'],
    ['Bank Account', 'BankDetailsPage', '[data-testid="bank-form"]'],
    ['Settings', 'SelectSoundPage', '[data-testid="sound-card"]'],
    ['Notifications', 'NotificationPage', '.inbox-list'],
    ['Security Key', 'SecurityKeyPage', '[data-testid="key-state"]'],
    ['Help & Support', 'FaqPage', '.faq-panel'],
    ['About Us', 'CmsPage', '[data-testid="cms-content"]'],
    ['App Info', 'AppInfoPage', '.app-info-card'],
  ] as const;

  test('the menu pages keep their content in a centred column of at most 45rem', async ({ page }) => {
    await openDashboard(page);
    // Each round must end on the dashboard again, since the next entry is clicked in the menu from
    // there.
    for (const [entry, screen, content] of COLUMNS) {
      await page.getByTestId('side-menu').locator('.menu-item').filter({ hasText: entry }).click();
      // Some selectors match a whole run of cards, and a box can be read from one element only, so
      // the first stands for the column.
      await expectCentredColumn(topPage(page, screen).locator(content).first(), screen);
      await back(page);
      await expect(topPage(page, 'HomePage')).toBeVisible();
    }
  });
});

test.describe('signing in at a desk', () => {
  test('the sign-in and registration forms sit in the same centred column', async ({ page }) => {
    // The clock has to be replaced before the page loads, so that the timers the app starts belong
    // to the test's clock.
    await page.clock.install();
    await page.goto('/');
    await passSplash(page);
    for (const [screen, form] of [
      ['LoginPage', '.login-card'],
      ['RegisterPage', '.register-card'],
    ] as const) {
      // Registration is reached through the link on the sign-in page, which is why LoginPage must
      // stay first in the list.
      if (screen === 'RegisterPage') await topPage(page, 'LoginPage').getByText('Register Now').click();
      await expectCentredColumn(topPage(page, screen).locator(form), screen);
    }
  });
});
