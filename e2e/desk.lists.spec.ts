/*
 * Drives the app in a browser to check that a control pressed twice in quick succession leads to
 * one write, that a list's request goes out before its screen is in the page, and that a printed
 * receipt stands alone. Counters, recorders and replacements for browser functions are set up
 * before the dashboard opens, because they see only what happens after they are in place. The
 * helpers then bring the page to a known state and hand back locators scoped to the front screen.
 * The write tests wait for the screen to settle before they compare the count, since a plain
 * number is compared once and not retried.
 */
import type { Locator, Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, recordsTabAnswered, test, topPage } from './fixtures';
import { fromMenu } from './profileKit';
import { chooseFrom } from './select';
import { pickTime } from './timePicker';

/**
 * A locator is looked up again at each use, so the same expression finds the open dialog and later
 * proves with a count of 0 that it has gone.
 */
const dialog = (page: Page) => page.getByTestId('action-dialog');

/** Counts the requests the page sends to one endpoint, from now on. */
function countRequests(page: Page, endpoint: string): () => number {
  // The count lives in this closure, and each call to the returned function reads its current
  // value. Each call of countRequests starts its own count at 0.
  let sent = 0;
  page.on('request', (request) => {
    // The whole path must match, while a query string is ignored. The request is counted as it
    // leaves, so one that is answered with an error counts too.
    if (new URL(request.url()).pathname === `${DOCTOR_ROOT}/${endpoint}`) sent += 1;
  });
  return () => sent;
}

const countStatusChanges = (page: Page) => countRequests(page, 'update_appointment_status.php');

/**
 * Waits for the first card before returning, so a caller can look for a patient in a list that has
 * already been drawn.
 */
async function openAllAppointments(page: Page): Promise<Locator> {
  await topPage(page, 'HomePage').getByRole('button', { name: /Total Appointments/ }).click();
  const list = topPage(page, 'MyAppointmentsPage');
  await expect(list.getByTestId('appointment-card').first()).toBeVisible();
  return list;
}

/**
 * The text filter is a substring match. A test that acts on the result needs one matching card,
 * because Playwright refuses to click a locator that finds several.
 */
function cardOf(list: Locator, patient: string): Locator {
  return list.getByTestId('appointment-card').filter({ hasText: `Patient Name: ${patient}` });
}

/**
 * Ways of pressing one control twice; each entry becomes its own test below. A press function must
 * finish both presses before it resolves, so that the checks after it cover the second one.
 */
const SUBMITS: { name: string; press(submit: Locator): Promise<void> }[] = [
  { name: 'a double click', press: (submit) => submit.dblclick() },
  { name: 'a click counted twice', press: (submit) => submit.click({ clickCount: 2 }) },
  {
    name: 'two quick clicks',
    press: async (submit) => {
      // Where the control is drawn, as a hand taps it: the second tap is not held back until the control is enabled.
      const box = await submit.boundingBox();
      // The box is null when the element is not visible. Stopping here gives a clear message
      // instead of a failure on reading its position.
      if (!box) throw new Error('the control is not drawn');
      // The middle of the control in viewport pixels: a box at x 100 with width 80 gives 140.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Raw mouse clicks go to a point and not to an element, so they skip the waiting that a
      // locator click does. Both points are fixed before the first click, and the second lands
      // there even if the control has since been disabled or removed.
      await submit.page().mouse.click(x, y);
      await submit.page().mouse.click(x, y);
    },
  },
  {
    name: 'two quick taps',
    press: async (submit) => {
      const box = await submit.boundingBox();
      if (!box) throw new Error('the control is not drawn');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      // Sends touch events instead of mouse events, at a point worked out beforehand for the same
      // reason as the clicks above. Playwright allows this only in a browser context that has
      // touch turned on.
      await submit.page().touchscreen.tap(x, y);
      await submit.page().touchscreen.tap(x, y);
    },
  },
];

test.describe('one write per opening', () => {
  for (const { name, press } of SUBMITS) {
    test(`${name} on the cancel dialog's Submit sends one change`, async ({ page }) => {
      // Starts counting before the app loads, so the total covers the whole journey and not only
      // the time after the press.
      const sent = countStatusChanges(page);
      await openDashboard(page);
      const list = await openAllAppointments(page);
      await cardOf(list, 'Neha Gupta').getByRole('button', { name: 'Cancel' }).click();
      await dialog(page).getByPlaceholder('Enter reason').fill('Doctor on leave');
      await press(dialog(page).locator('ion-button', { hasText: 'Submit' }));
      // The closed dialog and the changed chip show that the write has been answered and taken up
      // by the list. Only then is the count read.
      await expect(dialog(page)).toHaveCount(0);
      await expect(cardOf(list, 'Neha Gupta').getByTestId('status-chip')).toHaveText('CANCELLED');
      expect(sent()).toBe(1);
    });
  }

  test("a double click on the accept dialog's Submit sends one change", async ({ page }) => {
    const sent = countStatusChanges(page);
    await openDashboard(page);
    const list = await openAllAppointments(page);
    await cardOf(list, 'Neha Gupta').getByRole('button', { name: 'Accept' }).click();
    await dialog(page).getByPlaceholder('Enter Token No').fill('4');
    await pickTime(page, dialog(page).getByText('Select Time'), '10', '30', 'AM');
    await dialog(page).locator('ion-button', { hasText: 'Submit' }).dblclick();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cardOf(list, 'Neha Gupta').getByTestId('status-chip')).toHaveText('ACCEPTED');
    expect(sent()).toBe(1);
  });

  test("a double click on the one-doctor list's Yes sends one change", async ({ page, service }) => {
    // The booking is sent by the test process and not by the page, so it is not part of the count.
    // It comes before the dashboard opens so that the lists the app loads already hold it.
    await service.post('/dev/book', { patient_name: 'Sunita Pawar', doctor_id: '101' });
    const sent = countStatusChanges(page);
    await openDashboard(page);
    await fromMenu(page, 'All Doctors');
    const doctors = topPage(page, 'DoctorListPage');
    await doctors.getByTestId('doctor-card').filter({ hasText: 'Dr. Asha Verma' }).getByRole('button', { name: 'View Appointments' }).click();
    const card = cardOf(topPage(page, 'MyAppointmentsPagedoctor'), 'Sunita Pawar');
    await card.getByRole('button', { name: 'Accept' }).click();
    const question = page.locator('ion-alert.confirm-action-dialog');
    await question.getByRole('button', { name: 'Yes' }).dblclick();
    await expect(card.getByTestId('status-chip')).toHaveText('ACCEPTED');
    // Checked before the count is read, so the question has left the screen and can take no
    // further press.
    await expect(question).toBeHidden();
    expect(sent()).toBe(1);
  });

  test('the Submit opens again after a failed write, and a retry sends once more', async ({ page }) => {
    const sent = countStatusChanges(page);
    await openDashboard(page);
    const list = await openAllAppointments(page);
    let failNext = true;
    // Answers the first status change with a 500 and lets later ones through to the service. The
    // flag is cleared before the answer is given, so if the double click sent two requests, the
    // second would not be failed as well, and the count of 1 below would show it.
    await page.route(`**${DOCTOR_ROOT}/update_appointment_status.php`, async (route) => {
      if (failNext) {
        failNext = false;
        await route.fulfill({ status: 500, body: 'down' });
      } else await route.continue();
    });
    await cardOf(list, 'Neha Gupta').getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).getByPlaceholder('Enter reason').fill('Doctor on leave');
    const submit = dialog(page).locator('ion-button', { hasText: 'Submit' });
    await submit.dblclick();
    await expect(page.getByText('Error: the service sent an answer that could not be read')).toBeVisible();
    // The button must be usable again before the retry, and the dialog must still hold the typed
    // reason, so the user need not enter it twice.
    await expect(submit).toBeEnabled();
    expect(sent()).toBe(1);
    await expect(dialog(page).getByPlaceholder('Enter reason')).toHaveValue('Doctor on leave');
    await submit.click();
    await expect(dialog(page)).toHaveCount(0);
    // The total includes the failed attempt: 1 from the double click and 1 from the retry.
    expect(sent()).toBe(2);
  });
});

/** Opens the slot screen on a doctor who keeps slots, and waits for them. */
async function openSlots(page: Page): Promise<Locator> {
  await openDashboard(page);
  await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
  const slots = topPage(page, 'SlotWrapperPage');
  await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Rohan Mehta');
  // Three slots are the starting point for the later counts: a deletion leaves 2 and a new slot
  // makes 4. Waiting for them also keeps a test from acting on a list that is still loading.
  await expect(slots.getByTestId('slot-card')).toHaveCount(3);
  return slots;
}

/**
 * Finds a slot by the day shown on its card, so after an edit the same slot has to be looked up
 * under its new day.
 */
const slotCard = (slots: Locator, day: string) => slots.getByTestId('slot-card').filter({ hasText: day });

test.describe('one slot write per opening', () => {
  test("a double click on the edit dialog's Update sends one update", async ({ page }) => {
    const sent = countRequests(page, 'update_slot.php');
    const slots = await openSlots(page);
    await slotCard(slots, 'Tuesday').getByRole('button', { name: /^Edit/ }).click();
    const editor = page.getByTestId('slot-edit-dialog');
    await chooseFrom(page, editor.locator('ion-select'), 'Friday');
    await editor.locator('ion-button', { hasText: 'Update' }).dblclick();
    await expect(editor).toHaveCount(0);
    // The Tuesday slot was moved to Friday, so finding one Friday card shows that the reloaded
    // list took the change.
    await expect(slotCard(slots, 'Friday')).toHaveCount(1);
    expect(sent()).toBe(1);
  });

  test("a double click on the question's Delete sends one deletion", async ({ page }) => {
    const sent = countRequests(page, 'delete_slot.php');
    const slots = await openSlots(page);
    await slotCard(slots, 'Thursday').getByRole('button', { name: /^Delete/ }).click();
    // The card's own button also has a name that starts with Delete. Searching inside the alert
    // makes sure the double click lands on the question.
    const confirm = page.locator('ion-alert.slot-delete-dialog');
    await confirm.getByRole('button', { name: 'Delete' }).dblclick();
    await expect(confirm).toBeHidden();
    await expect(slots.getByTestId('slot-card')).toHaveCount(2);
    expect(sent()).toBe(1);
  });

  test('a double click on a switch sends one switch, and the switch follows the reloaded list', async ({ page }) => {
    const sent = countRequests(page, 'toggle_slot.php');
    const slots = await openSlots(page);
    const card = slotCard(slots, 'Tuesday');
    // Two switches that both took effect would cancel out, active to inactive and back. The
    // Inactive text together with a count of 1 shows that the second press did nothing.
    await card.locator('ion-toggle').dblclick();
    await expect(card.locator('.slot-card-state')).toHaveText('Inactive');
    // Reads the property on the live element, because the position of this custom element need not
    // be reflected in an attribute.
    await expect(card.locator('ion-toggle')).toHaveJSProperty('checked', false);
    expect(sent()).toBe(1);
  });

  test("a double click on Create Slot sends one slot", async ({ page, service }) => {
    const sent = countRequests(page, 'add_slot.php');
    const slots = await openSlots(page);
    const form = slots.getByTestId('slot-form');
    await pickTime(page, form.getByText('Start Time'), '9', '05', 'AM');
    await pickTime(page, form.getByText('End Time'), '11', '30', 'AM');
    await form.locator('ion-button', { hasText: 'Create Slot' }).dblclick();
    await expect(slots.getByTestId('slot-card')).toHaveCount(4);
    await expect(form.getByText('Start Time')).toBeVisible();
    expect(sent()).toBe(1);
    // Asks the service directly, so a slot stored twice would be found even if the list on screen
    // showed it once.
    const stored = (await service.get(`${DOCTOR_ROOT}/get_slots.php?doctor_id=102`)) as unknown[];
    expect(stored).toHaveLength(4);
  });
});

/**
 * Notes, in the page, in the order they happen: each list request as it is sent, and the
 * list screen once it is in the page.
 */
async function recordOrder(page: Page, screen: string): Promise<() => Promise<string[]>> {
  // Runs in the page before the app's own scripts, so it must be registered before the app is
  // opened. The function is sent to the browser as text and cannot see this file's variables,
  // which is why the screen name and root are passed as an argument.
  await page.addInitScript(
    ({ screenName, root }) => {
      const order: string[] = [];
      (window as unknown as { __order: string[] }).__order = order;
      // Keeps the real fetch, bound to the window because browsers reject a call to it with
      // another receiver.
      const send = window.fetch.bind(window);
      window.fetch = (input, init) => {
        // Fetch accepts a string, a URL or a Request, and each keeps its address in a different
        // place.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        const path = new URL(url, location.href).pathname;
        // The prefix covers the endpoints of all three lists in the table below. Cutting the root
        // and its slash leaves the file name, so the entry reads "request
        // get_my_appointments.php". It is noted before the request is passed on, which makes the
        // order that of sending and not of answering.
        if (path.startsWith(`${root}/get_my_appointments`)) order.push(`request ${path.slice(root.length + 1)}`);
        return send(input, init);
      };
      // The observer fires on many changes to the page; this flag keeps the screen to a single
      // entry.
      let seen = false;
      // Watches the document itself, since the body may not exist yet when this script runs.
      new MutationObserver(() => {
        if (!seen && document.querySelector(`[data-page="${screenName}"]`)) {
          seen = true;
          order.push('screen');
        }
      }).observe(document, { childList: true, subtree: true });
    },
    { screenName: screen, root: DOCTOR_ROOT },
  );
  // The list lives in the page, so each call fetches a fresh copy. Loading a new document starts
  // an empty list.
  return () => page.evaluate(() => [...(window as unknown as { __order: string[] }).__order]);
}

test.describe('a long list starts at the tap', () => {
  for (const [tile, screen, path] of [
    [/Total Appointments/, 'MyAppointmentsPage', 'get_my_appointments.php'],
    [/Today's Appointments/, 'MyAppointmentstoday', 'get_my_appointmentstoday.php'],
    [/Pending Appointments/, 'MyAppointmentspending', 'get_my_appointmentspending.php'],
  ] as const) {
    test(`the ${screen} request is sent before its screen is drawn, and the screen sends no second one`, async ({ page, service }) => {
      // Adds 2000 bookings before the app opens, so the lists are long by the time they are asked
      // for.
      await service.post('/dev/bulk-book', { count: '2000' });
      const order = await recordOrder(page, screen);
      // The wait is set up before the app opens and awaited afterwards; set up later, it could
      // miss an answer that had already come.
      const records = recordsTabAnswered(page);
      await openDashboard(page);
      // The dashboard's own Records tab has asked for its list before the tap.
      await records;
      // Marks where the record stands before the tap. The Records tab asks the same endpoint as
      // the Total Appointments tile, so without this cut its request would look like a second one:
      // with one entry before the tap, the slice starts at index 1.
      const before = (await order()).length;
      await topPage(page, 'HomePage').getByRole('button', { name: tile }).click();
      const list = topPage(page, screen);
      await expect(list.getByTestId('appointment-card').first()).toBeVisible();
      // Comparing the whole remainder checks two things at once: the request comes before the
      // screen, and no further list request has been noted by the time the first card shows.
      expect((await order()).slice(before)).toEqual([`request ${path}`, 'screen']);
    });
  }
});

/** Stands in for the browser's print dialog, counting the times it is asked for. */
async function countPrints(page: Page): Promise<() => Promise<number>> {
  // Replaces print before the app's scripts run, so no real dialog opens and holds up the test.
  // The count starts again at 0 with each document that loads.
  await page.addInitScript(() => {
    const counted = window as unknown as { __prints: number };
    counted.__prints = 0;
    window.print = () => {
      counted.__prints += 1;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __prints: number }).__prints);
}

/** Only the receipt, whole, on paper: nothing around it and none of its buttons. */
async function expectReceiptAlone(page: Page, receipt: Locator, patient: string): Promise<void> {
  // Switches the page to its print styles without printing, so the checks below see what the paper
  // would show. The screen styles are put back at the end.
  await page.emulateMedia({ media: 'print' });
  await expect(receipt).toBeVisible();
  await expect(receipt).toContainText(patient);
  await expect(receipt.locator('.receipt-status')).toBeVisible();
  await expect(receipt.locator('.receipt-row').last()).toBeVisible();
  for (const chrome of [
    page.getByTestId('side-menu'),
    page.getByTestId('appointment-card').first(),
    page.locator('.appointments-heading-row').first(),
    page.locator('ion-header').first(),
    page.getByRole('button', { name: 'Print' }),
    page.getByRole('button', { name: 'Share Receipt' }),
    page.getByRole('button', { name: 'Close receipt' }),
  ]) {
    // Also passes when the element is not in the page at all, so the same list serves both the
    // receipt page and the desk layout.
    await expect(chrome).toBeHidden();
  }
  // Nothing else on the paper: every element that shows is the receipt, inside it, or holds it.
  const strays = await page.evaluate(() => {
    // Earlier pages stay in the document while hidden, so a receipt inside one of those must not
    // be taken for the one being printed.
    const panel = document.querySelector('.receipt-panel:not(.ion-page-hidden .receipt-panel)');
    // An element counts as showing only if it is visible by its styles and has a box. Ancestors of
    // the receipt are allowed, because they have to be shown for the receipt to be. Any others are
    // returned as tag and first class, so a failure names them.
    return Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((element) => element.checkVisibility() && element.getClientRects().length > 0)
      .filter((element) => panel && !panel.contains(element) && !element.contains(panel))
      .map((element) => element.tagName.toLowerCase() + (element.className ? `.${String(element.className).split(' ')[0]}` : ''));
  });
  expect(strays).toEqual([]);
  // Drawn on top, from the top of the sheet: nothing covers it.
  const onTop = await receipt.evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    // Probes the middle of the receipt's width, at half its height but no more than 40 pixels
    // down: a height of 600 is probed at 40, a height of 60 at 30. This keeps the point near the
    // top of a tall receipt, where it is more likely to be inside the viewport.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 40));
    // Adding the scroll offset turns a viewport position into one on the whole page: a box at -100
    // with the page scrolled by 120 starts at 20, within the limit of 40 checked below.
    return { covered: !hit || !panel.contains(hit), top: Math.round(box.top + window.scrollY) };
  });
  expect(onTop.covered).toBe(false);
  expect(onTop.top).toBeLessThan(40);
  await page.emulateMedia({ media: 'screen' });
  await expect(page.getByRole('button', { name: 'Print' }).first()).toBeVisible();
}

test.describe('printing a receipt', () => {
  test('the receipt page prints the receipt alone', async ({ page }) => {
    const prints = await countPrints(page);
    await openDashboard(page);
    const list = await openAllAppointments(page);
    await cardOf(list, 'Neha Gupta').locator('.appointment-card-details').click();
    const receiptPage = topPage(page, 'AppointmentReceiptPage');
    const receipt = receiptPage.getByTestId('receipt');
    await expect(receipt).toContainText('Neha Gupta');
    await receiptPage.getByRole('button', { name: 'Print' }).click();
    // One press of Print must ask for the dialog once. The layout is checked separately, by
    // emulating print media, because the replaced print does nothing but count.
    expect(await prints()).toBe(1);
    await expectReceiptAlone(page, receipt, 'Neha Gupta');
  });
});

test.describe('printing a receipt at the desk', () => {
  // The wide viewport applies to this group alone, so the receipt test above keeps the project's
  // own size.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the receipt beside the list prints alone, without the list, the menu or the pane', async ({ page }) => {
    const prints = await countPrints(page);
    await openDashboard(page);
    // At a desk every appointment already stands in the list column beside the counters.
    const list = topPage(page, 'HomePage').getByTestId('records-tab');
    await cardOf(list, 'Neha Gupta').locator('.appointment-card-details').click();
    // The pane is searched for inside the list column's own tab, unlike the test above, where the
    // receipt opens as a page of its own.
    const pane = list.getByTestId('receipt-pane');
    await expect(pane.getByTestId('receipt')).toContainText('Neha Gupta');
    await pane.getByRole('button', { name: 'Print' }).click();
    expect(await prints()).toBe(1);
    await expectReceiptAlone(page, pane.getByTestId('receipt'), 'Neha Gupta');
  });
});
