/*
 * Checks the weekly slots a hospital manages for its doctors: creating, switching off, editing and
 * deleting one, the refusal of an overlap, the browser's back button and the pull to refresh. The
 * tests open the slot screen from the dashboard and choose a doctor first, because the cards shown
 * are that doctor's. Changes are checked on the cards and, in the first test, also through
 * storedSlots, which asks the service directly. That way a card that changes on screen without
 * being saved is noticed.
 */
import type { Page } from '@playwright/test';
import { DOCTOR_ROOT, expect, openDashboard, test, topPage, withClockPaused, type StandInService } from './fixtures';
import { chooseFrom } from './select';
import { pickTime } from './timePicker';

const slotsPage = (page: Page) => topPage(page, 'SlotWrapperPage');

/**
 * Puts each slot on one line, such as "Wednesday | 9:05 AM - 11:30 AM | 1", where slot_date holds
 * the day's name and the last part is 1 for active and 0 for inactive. String() makes a number and
 * its text compare alike.
 */
async function storedSlots(service: StandInService, doctorId: string): Promise<string[]> {
  const slots = (await service.get(`${DOCTOR_ROOT}/get_slots.php?doctor_id=${doctorId}`)) as Record<string, unknown>[];
  return slots.map((s) => `${String(s.slot_date)} | ${String(s.start_time)} - ${String(s.end_time)} | ${String(s.is_active)}`);
}

test.describe('weekly slots', () => {
  // One journey in which each step works on the slot the step before it left behind, so the order
  // cannot be changed.
  test("a hospital keeps a doctor's slot from creation to deletion", async ({ page, service }) => {
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
    const slots = slotsPage(page);
    await expect(slots.getByText('Manage Slots')).toBeVisible();
    const form = slots.getByTestId('slot-form');
    const cards = slots.getByTestId('slot-card');
    // The hospital itself keeps no slots.
    await expect(cards).toHaveCount(0);

    // The screen has two drop-downs: the first chooses the doctor, the one inside the form chooses
    // the day.
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Rohan Mehta');
    // Given a list, toHaveText checks the number of cards and their order as well as their texts.
    await expect(cards.locator('.slot-card-title')).toHaveText([
      'Tuesday | 10:00 AM - 1:30 PM',
      'Thursday | 5:00 PM - 8:00 PM',
      'Saturday | 9:30 AM - 12:30 PM',
    ]);
    await expect(cards.locator('.slot-card-state')).toHaveText(['Active', 'Active', 'Inactive']);

    await chooseFrom(page, form.locator('ion-select'), 'Wednesday');
    await withClockPaused(page, async () => {
      // Only the day has been chosen so far, so the form has to refuse and ask for the times.
      await form.getByText('Create Slot').click();
      await expect(page.locator('.snack-bar')).toHaveText('Select time first');
      // The next snack bar waits until this one has gone.
      await page.clock.runFor(4100);
      await expect(page.locator('.snack-bar')).toHaveCount(0);
    });
    // The field is found by its label, which it shows until a time is picked; from then on it
    // shows the time.
    await pickTime(page, form.getByText('Start Time'), '9', '05', 'AM');
    await pickTime(page, form.getByText('End Time'), '11', '30', 'AM');
    // \s also matches the no-break spaces that time formatting can put before AM.
    await expect(form.getByText(/^9:05\sAM$/)).toBeVisible();
    // A locator is looked up anew at each use, so it can be set up before the card exists. It
    // stops matching once the slot's day or times change, which is why the edited card gets its
    // own.
    const created = cards.filter({ hasText: 'Wednesday | 9:05 AM - 11:30 AM' });
    await withClockPaused(page, async () => {
      await form.getByText('Create Slot').click();
      await expect(page.locator('.snack-bar').filter({ hasText: 'Slot created successfully' })).toBeVisible();
    });
    await expect(created.locator('.slot-card-state')).toHaveText('Active');
    // The form starts again on Monday with no times; the doctor stays chosen.
    await expect(form.getByText('Start Time')).toBeVisible();
    // ion-select keeps its choice in a property, not in an attribute. '102' is the id of Dr. Rohan
    // Mehta, the same one storedSlots is asked for.
    await expect(form.locator('ion-select')).toHaveJSProperty('value', 'Monday');
    await expect(slots.locator('ion-select').first()).toHaveJSProperty('value', '102');
    expect(await storedSlots(service, '102')).toContain('Wednesday | 9:05 AM - 11:30 AM | 1');

    // Switched off before the edit, so that the edit can be shown to leave the state alone.
    await created.locator('ion-toggle').click();
    await expect(created.locator('.slot-card-state')).toHaveText('Inactive');
    await expect(created.locator('ion-toggle')).toHaveJSProperty('checked', false);

    await created.getByRole('button', { name: /^Edit/ }).click();
    const dialog = page.getByTestId('slot-edit-dialog');
    await expect(dialog.getByText('Edit Slot')).toBeVisible();
    await chooseFrom(page, dialog.locator('ion-select'), 'Friday');
    // The dialog shows the slot's present times instead of labels, so the fields are found by
    // those. After the first pick the start, 2:00 PM, lies behind the end, 11:30 AM; the dialog
    // has to bear that until the second pick.
    await pickTime(page, dialog.getByText(/^9:05\sAM$/), '2', '00', 'PM');
    await pickTime(page, dialog.getByText(/^11:30\sAM$/), '4', '15', 'PM');
    await dialog.getByText('Update').click();
    await expect(dialog).toHaveCount(0);
    const edited = cards.filter({ hasText: 'Friday | 2:00 PM - 4:15 PM' });
    await expect(edited.locator('.slot-card-state')).toHaveText('Inactive');
    // The trailing 0 shows that the update did not switch the slot on again.
    expect(await storedSlots(service, '102')).toContain('Friday | 2:00 PM - 4:15 PM | 0');

    await edited.getByRole('button', { name: /^Delete/ }).click();
    const confirm = page.locator('ion-alert.slot-delete-dialog');
    await expect(confirm.getByText('Are you sure you want to delete this slot?')).toBeVisible();
    // Looked up inside the alert, because the cards have Delete buttons too.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(edited).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    // An exact comparison: the doctor's own three slots are as they were at the start, in the same
    // order and with the same states.
    expect(await storedSlots(service, '102')).toEqual([
      'Tuesday | 10:00 AM - 1:30 PM | 1',
      'Thursday | 5:00 PM - 8:00 PM | 1',
      'Saturday | 9:30 AM - 12:30 PM | 0',
    ]);
  });

  test('the service refuses a slot that overlaps another of the same day', async ({ page }) => {
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
    const slots = slotsPage(page);
    const form = slots.getByTestId('slot-form');
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Asha Verma');
    await expect(slots.getByTestId('slot-card')).toHaveCount(4);
    // No day is chosen, so the form's Monday stands. Noon to 2:00 PM shares the hour from 12:00 to
    // 1:00 PM with the Monday slot that runs from 9:00 AM to 1:00 PM.
    await pickTime(page, form.getByText('Start Time'), '12', '00', 'PM');
    await pickTime(page, form.getByText('End Time'), '2', '00', 'PM');
    await withClockPaused(page, async () => {
      await form.getByText('Create Slot').click();
      await expect(page.locator('.snack-bar')).toHaveText('This slot overlaps the Monday slot 9:00 AM - 1:00 PM');
    });
    // After a refusal the form keeps the times for correction, whereas a created slot clears them.
    await expect(form.getByText(/^12:00\sPM$/)).toBeVisible();
    await expect(slots.getByTestId('slot-card')).toHaveCount(4);
  });

  test('the browser back closes the edit dialog, then the slot screen', async ({ page }) => {
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
    const slots = slotsPage(page);
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Asha Verma');
    await slots.getByTestId('slot-card').first().getByRole('button', { name: /^Edit/ }).click();
    await expect(page.getByTestId('slot-edit-dialog')).toBeVisible();
    // The open dialog takes up a step of the browser's history, so the first back closes only the
    // dialog and the second leaves the screen.
    await page.goBack();
    await expect(page.getByTestId('slot-edit-dialog')).toHaveCount(0);
    await expect(slots).toBeVisible();
    await page.goBack();
    await expect(topPage(page, 'HomePage')).toBeVisible();
  });

  test('a slot added elsewhere shows after a pull on the list', async ({ page, service }) => {
    await openDashboard(page);
    await topPage(page, 'HomePage').getByRole('button', { name: 'Manage Slots' }).click();
    const slots = slotsPage(page);
    await chooseFrom(page, slots.locator('ion-select').first(), 'Dr. Kavita Rao');
    await expect(slots.getByTestId('slot-card')).toHaveCount(0);
    // Goes straight to the service, so the open screen knows nothing of the new slot until it
    // loads the list again.
    await service.post(`${DOCTOR_ROOT}/add_slot.php`, { doctor_id: '103', day: 'Sunday', start_time: '10:00 AM', end_time: '12:00 PM' });
    const list = slots.getByTestId('slot-list');
    // boundingBox gives null for an element that is not visible, so the list must take up room
    // even without cards.
    const box = (await list.boundingBox())!;
    // A pull that starts while the list is still settling may not catch; a person pulls again.
    await expect(async () => {
      // Drags down 360 px, from 20 to 380 below the top of the list, in 20 moves of 18 px. A
      // single jump would not look like a finger pulling.
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 380, { steps: 20 });
      await page.mouse.up();
      // The short limit ends a pull that did not catch after two seconds, leaving time for further
      // tries within the 25 seconds.
      await expect(slots.getByTestId('slot-card')).toHaveCount(1, { timeout: 2000 });
    }).toPass({ timeout: 25_000 });
    await expect(slots.locator('.slot-card-title')).toHaveText('Sunday | 10:00 AM - 12:00 PM');
  });
});
