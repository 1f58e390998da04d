/*
 * Opens the dashboard first in each test, then intercepts one endpoint and walks to the screen
 * that uses it, so the dashboard itself starts on untouched answers. Tests of recovery take the
 * interception away with unroute and repeat the action, which then reaches the service. Tests of a
 * refused change leave it in place and compare the card, dialog or switch with its state before
 * the attempt. Locators are looked up afresh at each use, so one held in a variable before a Retry
 * describes the page as it is afterwards.
 */
import type { Page, Route } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, politeToast, recordsTabAnswered, test, topPage, urgentSnack, withClockPaused } from './fixtures';
import { chooseFrom } from './select';

// What a person sees when the appointment and slot services fail or say no: the failure in
// place of the list with a Retry, or the service's own sentence with every entry kept.

const UNREADABLE = 'Error: the service sent an answer that could not be read';
const UNREACHABLE = 'Error: the service could not be reached';

/** The ways an answer goes wrong, as a route fulfils them, and what the screen then says. */
const FAILURES: { failure: string; answer: (route: Route) => Promise<void>; says: string }[] = [
  { failure: 'HTTP 500', answer: (route) => route.fulfill({ status: 500, body: 'Fatal error' }), says: UNREADABLE },
  { failure: 'an HTML page', answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><p>Back soon</p>' }), says: UNREADABLE },
  { failure: 'a body cut short', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":true,"da' }), says: UNREADABLE },
];

/**
 * Finds the failure block inside the named page only, so a block on another page still in the
 * document is not taken for it.
 */
const problemBlock = (page: Page, name: string) => topPage(page, name).getByTestId('load-problem');

test.describe('appointment lists that do not come', () => {
  // A dropped connection is not in this table because its outcome here is different: the list
  // falls back on kept cards, which the separate test below covers.
  for (const { failure, answer, says } of FAILURES) {
    test(`the all-appointments list after ${failure} says so, and Retry brings the cards`, async ({ page }) => {
      await openDashboard(page);
      await page.route(`**${DOCTOR_ROOT}/get_my_appointments.php`, answer);
      await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
      const problem = problemBlock(page, 'MyAppointmentsPage');
      await expect(problem).toContainText(says);
      // The empty-list text would tell the person there are no appointments, when in truth the
      // answer could not be read.
      await expect(topPage(page, 'MyAppointmentsPage').getByText('No appointments found')).toHaveCount(0);
      // With no handler given, unroute removes the routes registered under this pattern, so the
      // string has to be the same one that was passed to page.route.
      await page.unroute(`**${DOCTOR_ROOT}/get_my_appointments.php`);
      await problem.getByRole('button', { name: 'Retry' }).click();
      await expect(topPage(page, 'MyAppointmentsPage').getByTestId('appointment-card').first()).toBeVisible();
      await expect(problem).toHaveCount(0);
    });
  }

  test('the all-appointments list after a dropped connection shows the cards the dashboard kept, marked offline, never an empty list', async ({ page }) => {
    // Starts waiting before the dashboard opens and is awaited afterwards, so an answer that
    // arrives during the opening is not missed.
    const records = recordsTabAnswered(page);
    await openDashboard(page);
    // The dashboard's Records tab has loaded the list behind it, and kept it on the device.
    await records;
    // The list may be written to storage a moment after its answer arrives, so this polls. The
    // connection is cut only once the kept copy exists, or there would be nothing to fall back on.
    await expect
      .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.startsWith('quarvelKept.') && key.includes('"account"'))))
      .toBe(true);
    await page.route(`**${DOCTOR_ROOT}/get_my_appointments.php`, (route) => route.abort('connectionreset'));
    await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
    const list = topPage(page, 'MyAppointmentsPage');
    // The time needs two digits on each side: "Offline, as of 09:05" matches and "Offline, as of
    // 9:05" does not. The anchors rule out any further text in the element.
    await expect(list.getByText(/^Offline, as of \d\d:\d\d$/)).toBeVisible();
    await expect(list.getByTestId('appointment-card').first()).toBeVisible();
    await expect(list.getByText('No appointments found')).toHaveCount(0);
  });

  test("the pending list the service turns down shows the service's sentence", async ({ page }) => {
    await openDashboard(page);
    // The HTTP status is 200 and the refusal is in the body alone, so the screen has to read
    // status and message rather than rely on the transport.
    await page.route(`**${DOCTOR_ROOT}/get_my_appointmentspending.php`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: false, message: 'Account under review' }) }),
    );
    await topPage(page, 'HomePage').getByRole('button', { name: /Pending Appointments/ }).click();
    await expect(problemBlock(page, 'MyAppointmentspending')).toContainText('Account under review');
    await expect(problemBlock(page, 'MyAppointmentspending').getByRole('button', { name: 'Retry' })).toBeVisible();
  });
});

test.describe('status changes the service does not make', () => {
  test('a refused cancellation keeps the dialog with the reason typed and reports no success', async ({ page }) => {
    await openDashboard(page);
    await page.route(`**${DOCTOR_ROOT}/update_appointment_status.php`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: false, message: 'Cancellations are closed for today' }) }),
    );
    await topPage(page, 'HomePage').getByRole('button', { name: /Pending Appointments/ }).click();
    const list = topPage(page, 'MyAppointmentspending');
    const card = list.getByTestId('appointment-card').first();
    await card.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByTestId('action-dialog');
    await dialog.getByPlaceholder('Enter reason').fill('Doctor away');
    await withClockPaused(page, async () => {
      await dialog.getByText('Submit').click();
      await expect(urgentSnack(page)).toHaveText('Cancellations are closed for today');
      // Checked after the error text has appeared, since a missing toast proves nothing until the
      // answer has been dealt with.
      await expect(politeToast(page)).toHaveCount(0);
    });
    // The reason still being in the field means a person can submit again without typing it a
    // second time.
    await expect(dialog.getByPlaceholder('Enter reason')).toHaveValue('Doctor away');
    await expect(card.getByTestId('status-chip')).toHaveText('PENDING');
  });

  test('a change that does not get through says so, and a second try goes through', async ({ page }) => {
    await openDashboard(page);
    await page.route(`**${DOCTOR_ROOT}/update_appointment_status.php`, (route) => route.abort('connectionreset'));
    await topPage(page, 'HomePage').getByRole('button', { name: /Pending Appointments/ }).click();
    const card = topPage(page, 'MyAppointmentspending').getByTestId('appointment-card').first();
    // The name is taken now because card means whichever card is first at the time of use. Once
    // this appointment leaves the list, the same locator would point at the next one. The final
    // check also needs the name to belong to a single pending card, or its count would not reach
    // 0.
    const patient = await card.locator('.appointment-card-details > div').first().textContent();
    await card.getByRole('button', { name: 'Cancel' }).click();
    const dialog = page.getByTestId('action-dialog');
    await dialog.getByPlaceholder('Enter reason').fill('Doctor away');
    await withClockPaused(page, async () => {
      await dialog.getByText('Submit').click();
      await expect(urgentSnack(page)).toHaveText(UNREACHABLE);
    });
    // The dialog is still open with its reason filled in, so restoring the endpoint and pressing
    // Submit again is the entire second try.
    await page.unroute(`**${DOCTOR_ROOT}/update_appointment_status.php`);
    await dialog.getByText('Submit').click();
    await expect(dialog).toHaveCount(0);
    // Cancelled, so off the pending list.
    await expect(topPage(page, 'MyAppointmentspending').getByTestId('appointment-card').filter({ hasText: patient! })).toHaveCount(0);
  });
});

test.describe('slots the service does not give or change', () => {
  async function openSlots(page: Page) {
    await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
    return topPage(page, 'SlotWrapperPage');
  }

  test('a slot list that does not come says so, and Retry brings it', async ({ page }) => {
    await openDashboard(page);
    // The pattern has to match the whole address, query included, so this breaks the slot list of
    // doctor 101 and leaves other doctors' lists alone. Choosing the doctor below is what sends
    // the request.
    await page.route(`**${DOCTOR_ROOT}/get_slots.php?doctor_id=101`, (route) => route.abort('connectionreset'));
    const slots = await openSlots(page);
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Asha Verma');
    // The search is narrowed to the slot list because the doctor drop-down has a failure block of
    // its own under .slots-top, with the same test id.
    const problem = slots.getByTestId('slot-list').getByTestId('load-problem');
    await expect(problem).toContainText(UNREACHABLE);
    await page.unroute(`**${DOCTOR_ROOT}/get_slots.php?doctor_id=101`);
    await problem.getByRole('button', { name: 'Retry' }).click();
    await expect(slots.getByTestId('slot-card')).toHaveCount(4);
  });

  test('a doctor list the service turns down says why under the drop-down, and Retry fills it', async ({ page }) => {
    await openDashboard(page);
    // Refusals on the slot screens carry the string 'error' as their status, where the appointment
    // endpoints send false. The page has to recognise both forms.
    await page.route(`**${DOCTOR_ROOT}/get_doctorsall.php?id=1`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'Account not found' }) }),
    );
    const slots = await openSlots(page);
    const problem = slots.locator('.slots-top').getByTestId('load-problem');
    await expect(problem).toContainText('Account not found');
    await page.unroute(`**${DOCTOR_ROOT}/get_doctorsall.php?id=1`);
    await problem.getByRole('button', { name: 'Retry' }).click();
    await expect(problem).toHaveCount(0);
    // Choosing a doctor and getting the four slots shows that the refilled drop-down works, which
    // the vanished failure block alone would not.
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Asha Verma');
    await expect(slots.getByTestId('slot-card')).toHaveCount(4);
  });

  test('an edit the service refuses keeps the dialog with the day chosen and shows why', async ({ page }) => {
    await openDashboard(page);
    await page.route(`**${DOCTOR_ROOT}/update_slot.php`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'error', message: 'This slot overlaps the Sunday slot 9:00 AM - 1:00 PM' }) }),
    );
    const slots = await openSlots(page);
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Asha Verma');
    const first = slots.getByTestId('slot-card').first();
    // Read before the edit, so the last line can show that the card in the list did not take on
    // the refused day.
    const title = await first.locator('.slot-card-title').textContent();
    await first.getByRole('button', { name: /^Edit/ }).click();
    const dialog = page.getByTestId('slot-edit-dialog');
    await chooseFrom(page, dialog.locator('ion-select'), 'Sunday');
    await withClockPaused(page, async () => {
      await dialog.getByText('Update').click();
      await expect(urgentSnack(page)).toHaveText('This slot overlaps the Sunday slot 9:00 AM - 1:00 PM');
    });
    await expect(dialog).toBeVisible();
    // An ion-select is a custom element rather than a native select, so its choice is read from
    // the value property.
    await expect(dialog.locator('ion-select')).toHaveJSProperty('value', 'Sunday');
    await expect(slots.getByTestId('slot-card').first().locator('.slot-card-title')).toHaveText(title!);
  });

  test('a switch that does not get through says so and stays where it was', async ({ page }) => {
    await openDashboard(page);
    await page.route(`**${DOCTOR_ROOT}/toggle_slot.php`, (route) => route.fulfill({ status: 500, body: 'Fatal error' }));
    const slots = await openSlots(page);
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Asha Verma');
    const first = slots.getByTestId('slot-card').first();
    // Establishes that the slot starts out active. Without this, the checks at the end could not
    // tell a switch that stayed from one that moved.
    await expect(first.locator('.slot-card-state')).toHaveText('Active');
    await withClockPaused(page, async () => {
      await first.locator('ion-toggle').click();
      // A 500 is still an answer from the service, so the text is the unreadable one and not the
      // unreachable one.
      await expect(urgentSnack(page)).toHaveText(UNREADABLE);
    });
    // The switch and the word beside it are separate elements, so both are checked: one could
    // change without the other.
    await expect(first.locator('ion-toggle')).toHaveJSProperty('checked', true);
    await expect(first.locator('.slot-card-state')).toHaveText('Active');
  });
});
