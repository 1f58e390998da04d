import type { Locator, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, urgentSnack, withClockPaused, type StandInService } from './fixtures';
import { pickTime } from './timePicker';

/**
 * These strings are the page names handed to `topPage`, and they also key `COUNTERS`, so a new
 * list needs a pattern there before this compiles.
 */
type ListName = 'MyAppointmentsPage' | 'MyAppointmentstoday' | 'MyAppointmentspending';

/**
 * Patterns rather than exact names, because the button also carries its number, which changes as
 * appointments do.
 */
const COUNTERS: Record<ListName, RegExp> = {
  MyAppointmentsPage: /Total Appointments/,
  MyAppointmentstoday: /Today's Appointments/,
  MyAppointmentspending: /Pending Appointments/,
};

/** Opens a list through its counter on the dashboard and waits for its cards. */
async function openList(page: Page, name: ListName): Promise<Locator> {
  await topPage(page, 'HomePage').getByRole('button', { name: COUNTERS[name] }).click();
  const list = topPage(page, name);
  // An empty list fails here, so open only lists that hold at least one card.
  await expect(list.getByTestId('appointment-card').first()).toBeVisible();
  return list;
}

/** The card of a patient, scrolling the list until the card has been drawn. */
async function cardOf(list: Locator, patient: string): Promise<Locator> {
  // The locator is resolved anew at each use, so a card kept in a variable shows its new status
  // after an action. The match is by substring: a name that begins another patient's name would
  // find two cards and fail the count of one.
  const card = list.getByTestId('appointment-card').filter({ hasText: `Patient Name: ${patient}` });
  const scroller = list.locator('.appointments-scroller');
  await expect(async () => {
    // Moves down only, 400 pixels a try, from wherever the list stands now. A card above the drawn
    // part is not reached, so call this with the list at or above the card.
    if ((await card.count()) === 0) await scroller.evaluate((element) => element.scrollBy(0, 400));
    // The short timeout gives the list a moment to draw after a scroll, then hands over to the
    // next try.
    await expect(card).toHaveCount(1, { timeout: 250 });
  }).toPass();
  return card;
}

/**
 * Every card of a list as "patient: STATUS", top to bottom. The list draws only the cards
 * near the screen, so this scrolls through it.
 */
async function rowsOf(list: Locator): Promise<string[]> {
  // The whole walk runs inside the page in one call, so it can't use helpers from this file and
  // hands back plain strings.
  return list.locator('.appointments-scroller').evaluate(async (scroller) => {
    // Waits two frames: the first callback still runs before the scrolled list is painted, the
    // second after it has had a frame to draw its new cards.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Keyed by the item's index, so a card met at two scroll stops counts once, with its latest
    // reading.
    const seen = new Map<number, string>();
    scroller.scrollTop = 0;
    await frame();
    for (;;) {
      for (const item of scroller.querySelectorAll('[data-item-index]')) {
        const patient = item.querySelector('.appointment-card-details > div')?.textContent?.replace('Patient Name: ', '');
        const status = item.querySelector('[data-testid="status-chip"]')?.textContent;
        // A missing name or chip gives the text "undefined" instead of an error, which then shows
        // up in the compared rows.
        seen.set(Number(item.getAttribute('data-item-index')), `${patient}: ${status}`);
      }
      // The pixel of slack covers fractional scroll positions: 599.5 + 600 is 1199.5, short of a
      // height of 1200 but past 1199, so the loop ends. A list that fits the screen ends on the
      // first pass.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
      // Half a screen at a time, so neighbouring stops overlap and a card at the edge of one is
      // well inside the next.
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
    }
    // The map keeps the order of insertion, which need not be the order on screen. The indexes are
    // compared as numbers, so 2 comes before 10.
    return [...seen.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
  });
}

const chip = (card: Locator) => card.getByTestId('status-chip');
const dialog = (page: Page) => page.getByTestId('action-dialog');
const toast = (page: Page) => page.locator('.app-toast');

/**
 * Asks the service directly, so a test can tell a change that was stored from one that was only
 * drawn. It takes the first record with that name.
 */
async function storedAppointment(service: StandInService, patient: string): Promise<Record<string, unknown>> {
  const answer = (await service.post(`${DOCTOR_ROOT}/get_my_appointments.php`, { user_id: '1' })) as { data: Record<string, unknown>[] };
  const found = answer.data.find((r) => r.patient_name === patient);
  if (!found) throw new Error(`no appointment of ${patient}`);
  return found;
}

test.describe('status actions', () => {
  test('accepting a pending appointment with a token and a picked time', async ({ page, service }) => {
    await openDashboard(page);
    const list = await openList(page, 'MyAppointmentsPage');
    const card = await cardOf(list, 'Ravi Kumar');
    await expect(chip(card)).toHaveText('PENDING');
    await card.getByRole('button', { name: 'Accept' }).click();
    await expect(dialog(page).getByText('Update Appointment')).toBeVisible();
    await withClockPaused(page, async () => {
      // The first submit leaves the token empty on purpose: the dialog has to stay open for the
      // filling in that follows.
      await dialog(page).getByText('Submit').click();
      await expect(toast(page)).toHaveText('Enter token number');
      // With the clock paused the toast can't leave by itself, so its time is run by hand; after
      // 2100 ms it must be gone.
      await page.clock.runFor(2100);
      await expect(toast(page)).toHaveCount(0);
    });
    await dialog(page).getByPlaceholder('Enter Token No').fill('7');
    await pickTime(page, dialog(page).getByText('Select Time'), '9', '05', 'AM');
    // `\s` also accepts a no-break space, which time formatting may put before AM.
    await expect(dialog(page).getByText(/^9:05\sAM$/)).toBeVisible();
    await withClockPaused(page, async () => {
      await dialog(page).getByText('Submit').click();
      await expect(toast(page)).toHaveText('Appointment accepted successfully');
    });
    await expect(dialog(page)).toHaveCount(0);
    await expect(chip(card)).toHaveText('ACCEPTED');
    // A list of texts checks number and order too: exactly these two buttons, Complete first.
    await expect(card.getByRole('button')).toHaveText(['Complete', 'Cancel']);
    // The hour shown as 9:05 is stored with two digits, as 09:05 AM. Fields not named here are
    // ignored.
    expect(await storedAppointment(service, 'Ravi Kumar')).toMatchObject({ status: 'accepted', token: '7', time: '09:05 AM' });
  });

  test('cancelling an accepted appointment with a reason', async ({ page, service }) => {
    await openDashboard(page);
    const list = await openList(page, 'MyAppointmentsPage');
    const card = await cardOf(list, 'Imran Khan');
    await card.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page).getByText('Cancel Appointment')).toBeVisible();
    await dialog(page).getByPlaceholder('Enter reason').fill('Doctor on leave');
    await withClockPaused(page, async () => {
      await dialog(page).getByText('Submit').click();
      await expect(toast(page)).toHaveText('Appointment cancelled successfully');
    });
    await expect(chip(card)).toHaveText('CANCELLED');
    // A cancelled appointment offers no further action.
    await expect(card.getByRole('button')).toHaveCount(0);
    expect(await storedAppointment(service, 'Imran Khan')).toMatchObject({ status: 'cancelled', reason: 'Doctor on leave' });
  });

  test('completing an accepted appointment from the dashboard tab', async ({ page }) => {
    await openDashboard(page);
    await page.getByRole('tab', { name: 'Records' }).click();
    // On this path the cards sit in a tab of the dashboard, not on a page of their own, so the tab
    // takes the place of the list in `cardOf`.
    const tab = page.getByTestId('records-tab');
    const card = await cardOf(tab, 'Pooja Sharma');
    await expect(card.locator('.appointment-card-doctor')).toHaveText('');
    await card.getByRole('button', { name: 'Complete' }).click();
    await expect(dialog(page).getByText('Submit')).toBeVisible();
    await withClockPaused(page, async () => {
      await dialog(page).getByText('Submit').click();
      await expect(toast(page)).toHaveText('Appointment completed successfully');
    });
    await expect(chip(card)).toHaveText('COMPLETED');
  });

  test('a card that changed elsewhere shows the refusal, keeps the reason typed, and then its real status', async ({ page, service }) => {
    await openDashboard(page);
    const list = await openList(page, 'MyAppointmentsPage');
    const card = await cardOf(list, 'Imran Khan');
    const { id } = await storedAppointment(service, 'Imran Khan');
    // Completes the appointment behind the page's back. The card on screen still believes it is
    // accepted, so it goes on offering Cancel.
    await service.post(`${DOCTOR_ROOT}/update_appointment_status.php`, { id: String(id), status: 'completed' });
    await card.getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).getByPlaceholder('Enter reason').fill('Patient asked');
    await withClockPaused(page, async () => {
      await dialog(page).getByText('Submit').click();
      // A refusal comes as an urgent snack, not as the toast that reports success, so both are
      // checked before time moves on.
      await expect(urgentSnack(page)).toHaveText('A completed appointment cannot be marked cancelled');
      await expect(toast(page)).toHaveCount(0);
    });
    await expect(dialog(page).getByPlaceholder('Enter reason')).toHaveValue('Patient asked');
    // The refusal also brings the card up to date under the open dialog, without reopening the
    // list.
    await expect(chip(card)).toHaveText('COMPLETED');
    // Without `exact`, "Cancel" would also match the title "Cancel Appointment".
    await dialog(page).getByText('Cancel', { exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('accepting on the pending list takes the card off it', async ({ page }) => {
    await openDashboard(page);
    const list = await openList(page, 'MyAppointmentspending');
    const before = ['Neha Gupta: PENDING', 'Arjun Singh: PENDING', 'Sunita Devi: PENDING', 'Ravi Kumar: PENDING'];
    // Polled because the cards may still be arriving; the comparison covers the order as well as
    // the rows.
    await expect.poll(() => rowsOf(list)).toEqual(before);
    const card = await cardOf(list, 'Arjun Singh');
    await card.getByRole('button', { name: 'Accept' }).click();
    await dialog(page).getByPlaceholder('Enter Token No').fill('3');
    await pickTime(page, dialog(page).getByText('Select Time'), '12', '30', 'PM');
    await withClockPaused(page, async () => {
      await dialog(page).getByText('Submit').click();
      await expect(toast(page)).toHaveText('Appointment accepted successfully');
    });
    // The other three must stay in the same order, so a reshuffled list fails too.
    await expect.poll(() => rowsOf(list)).toEqual(before.filter((row) => !row.startsWith('Arjun')));
  });

  test("a change on a list shows in the dashboard's counters on the way back, without a refresh", async ({ page }) => {
    await openDashboard(page);
    const home = topPage(page, 'HomePage');
    const pending = home.getByRole('button', { name: /Pending Appointments/ });
    // Read before the change, so the 3 at the end is proven to come from this one cancellation.
    await expect(pending).toContainText('4');
    const list = await openList(page, 'MyAppointmentspending');
    const card = await cardOf(list, 'Sunita Devi');
    await card.getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).getByPlaceholder('Enter reason').fill('Patient called to cancel');
    await withClockPaused(page, async () => {
      await dialog(page).getByText('Submit').click();
      await expect(toast(page)).toHaveText('Appointment cancelled successfully');
    });
    await list.getByRole('button', { name: 'Back' }).click();
    await expect(pending).toContainText('3');
    // The counter has to be right with no loading state left on the dashboard.
    await expect(home.getByTestId('dashboard-loading')).toHaveCount(0);
  });
});

test.describe('lists and receipt', () => {
  test("today's list shows today's bookings in every status, and the mark-arrived tile opens it too", async ({ page }) => {
    await openDashboard(page);
    const today = await openList(page, 'MyAppointmentstoday');
    const rows = ['Meera Joshi: COMPLETED', 'Imran Khan: ACCEPTED', 'Sunita Devi: PENDING', 'Ravi Kumar: PENDING'];
    await expect.poll(() => rowsOf(today)).toEqual(rows);
    await expect((await cardOf(today, 'Imran Khan')).getByRole('button')).toHaveText(['Complete', 'Cancel']);
    // Only the shape of the date is checked, such as "05 Mar 2024", so the test holds on any day.
    await expect(today.locator('.appointment-card-glass').filter({ hasText: 'Appointment Date' }).first()).toContainText(
      /Appointment Date: \d\d [A-Z][a-z]{2} \d{4}/,
    );
    await today.getByRole('button', { name: 'Back' }).click();
    await topPage(page, 'HomePage').getByRole('button', { name: 'Mark Arrived' }).click();
    // The page is looked up again, since this is a second opening through another tile, and it
    // must show the very same rows.
    await expect.poll(() => rowsOf(topPage(page, 'MyAppointmentstoday'))).toEqual(rows);
  });

  test('tapping a card opens its receipt, and back returns to the list', async ({ page }) => {
    await openDashboard(page);
    const list = await openList(page, 'MyAppointmentsPage');
    // Taps the details part, away from the card's action buttons.
    await (await cardOf(list, 'Meera Joshi')).locator('.appointment-card-details').click();
    const receipt = topPage(page, 'AppointmentReceiptPage');
    await expect(receipt.getByText('QUARVEL')).toBeVisible();
    await expect(receipt.locator('.receipt-row')).toHaveCount(9);
    await expect(receipt.locator('.receipt-row').filter({ hasText: 'PATIENT NAME' })).toContainText('Meera Joshi');
    await expect(receipt.locator('.receipt-row').filter({ hasText: 'SPECIALIZATION' })).toContainText('Paediatrics');
    await expect(receipt.locator('.receipt-row').filter({ hasText: 'AMOUNT' })).toContainText('₹300');
    await expect(receipt.locator('.receipt-status')).toHaveText('COMPLETED');
    await receipt.locator('ion-back-button').click();
    await expect(topPage(page, 'MyAppointmentsPage')).toBeVisible();
  });

  test('a booking made by a patient shows on opening, and one made later after a pull to refresh', async ({ page, service }) => {
    // Booked before the dashboard opens, so the first load has to include it.
    await service.post('/dev/book', { patient_name: 'Kiran Rao', age: '41', mobile: '9800000042', doctor_id: '102', amount: '400' });
    await openDashboard(page);
    const list = await openList(page, 'MyAppointmentstoday');
    const card = await cardOf(list, 'Kiran Rao');
    await expect(card).toContainText('Dr. Rohan Mehta');
    await expect(chip(card)).toHaveText('PENDING');
    await expect(card).toContainText('Amount: ₹400');

    // Booked with the list already open, so this card can come only from a later load.
    await service.post('/dev/book', { patient_name: 'Lata Menon', doctor_id: '101' });
    const scroller = list.locator('.appointments-scroller');
    const box = (await scroller.boundingBox())!;
    // A pull that starts while the list is still settling may not catch; a person pulls again.
    await expect(async () => {
      // Each try starts from the top again, because looking for the card in the last try may have
      // scrolled the list down.
      await scroller.evaluate((element) => element.scrollTo(0, 0));
      await page.mouse.move(box.x + box.width / 2, box.y + 40);
      await page.mouse.down();
      // Drags 360 pixels in 20 moves of 18, so the list sees a finger travelling and not a single
      // jump.
      await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 20 });
      await page.mouse.up();
      await cardOf(list, 'Lata Menon');
    }).toPass({ timeout: 25_000 });
  });
});
