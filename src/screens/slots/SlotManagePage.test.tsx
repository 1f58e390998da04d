/*
 * Drives the slots screen in a real page against a fake service and checks three things: the
 * requests sent, the messages shown and the cards drawn. Each test opens the screen with the
 * replies it needs, taps real controls, then waits for the outcome. Many tests hold a reply back
 * with `deferred`, so that the state between a tap and its answer can be looked at. The last part
 * runs a table of the four changes against each kind of failure, where the choices made must
 * survive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackingStore } from '../../settings/settings';
import { type Handler, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith, type ProblemCase } from '../../test/faults';
import { choose, shownChoice } from '../../test/ionSelect';
import { screen, waitFor } from '../../test/renderScreen';
import { deviceTimeText } from '../../ui/timeOfDay';
import { deferred, frames, shownFor, untilSent } from '../appointments/testing/screenHelpers';
import {
  ADD,
  buttonByText,
  cardLines,
  expectCards,
  DELETE,
  FRIDAY,
  MONDAY,
  openSlots,
  pickTime,
  ROOT,
  selectByLabel,
  signedIn,
  slot,
  slotsOf,
  TOGGLE,
  UPDATE,
} from './testing/slotKit';

// Each test begins signed in with id 1, which is why the first list load asks for `doctor_id=1`.
beforeEach(() => useBackingStore(signedIn('1')));
// Nothing here sets fake timers directly; this keeps any that a helper turned on from reaching the
// next test.
afterEach(() => vi.useRealTimers());

const form = () => screen.getByTestId('slot-form');
/**
 * Finds a button by the text it shows now. A time button loses its placeholder once a time is
 * picked, so "Start Time" is found before the pick and the formatted time after it.
 */
const formButton = (text: string) => buttonByText(text, form());
const daySelect = () => selectByLabel('Select Day', form());
const fields = (request: SentRequest | undefined) => request?.fields;
/**
 * Looks the card up anew at each call, so a test sees the card as drawn after a reload rather than
 * an element kept from before it.
 */
const card = (index = 0) => screen.getAllByTestId('slot-card')[index]!;
/**
 * Carries no doctor, so counting with it takes in the list loads made with a `doctor_id`; a test
 * that wants one doctor's loads adds the query itself.
 */
const SLOT_LISTS = `GET ${ROOT}get_slots.php`;

/** Answers the own list with `first`, and every later load with `later` (the same list unless told). */
function ownList(first: unknown[], later: () => Reply | Promise<Reply> = () => ({ json: first })): Handler {
  // The count belongs to the handler made by this call, so each test needs its own. Call 1 gives
  // `first`; calls 2, 3 and so on ask `later`, which may return a promise and so keep the reload
  // waiting.
  let calls = 0;
  return () => (++calls === 1 ? { json: first } : later());
}

describe('creating a slot', () => {
  it('checks the times in order and sends nothing until they make a slot', async () => {
    const { snacks, requests } = await openSlots();
    // The first tap finds neither time and the second finds a start without an end; both give the
    // same message. The third has 10:00 for both, which is refused because the end must be later,
    // not equal.
    formButton('Create Slot').click();
    await pickTime(formButton('Start Time'), '2025-03-07T10:00:00');
    formButton('Create Slot').click();
    await pickTime(formButton('End Time'), '2025-03-07T10:00:00');
    formButton('Create Slot').click();
    // Both buttons read 10:00 here, and the expected message needs this lookup to take the start.
    // It becomes 22:00, which leaves the end as the one button still reading 10:00; that one
    // becomes 01:00. A slot running past midnight is therefore refused, since the end is compared
    // within the same day.
    await pickTime(buttonByText(deviceTimeText({ hour: 10, minute: 0 }), form()), '2025-03-07T22:00:00');
    await pickTime(formButton(deviceTimeText({ hour: 10, minute: 0 })), '2025-03-07T01:00:00');
    formButton('Create Slot').click();
    await waitFor(() =>
      expect(snacks).toEqual([
        'Select time first',
        'Select time first',
        'End time must be greater than start time',
        'End time must be greater than start time',
      ]),
    );
    expect(requests(ADD)()).toEqual([]);
  });

  it('sends doctor_id, day and the times as 9:00 AM, then resets day and times but keeps the doctor', async () => {
    // The list stays empty until the service has been asked to add, so the Wednesday card can only
    // come from a load made after the create.
    let created = false;
    const wednesday = slot(9, 'Wednesday', '9:00 AM', '1:30 PM', '1');
    const { snacks, requests } = await openSlots(
      {
        [ADD]: () => {
          created = true;
          return { json: { status: 'success', message: 'Slot added successfully' } };
        },
      },
      () => ({ json: created ? [wednesday] : [] }),
    );
    await choose(daySelect(), 'Wednesday');
    await pickTime(formButton('Start Time'), '2025-03-07T09:00:00');
    await pickTime(formButton('End Time'), '2025-03-07T13:30:00');
    expect(formButton(deviceTimeText({ hour: 13, minute: 30 }))).toBeTruthy();
    formButton('Create Slot').click();
    await expectCards(['Wednesday | 9:00 AM - 1:30 PM | Active']);
    expect(requests(ADD)().map(fields)).toEqual([
      [
        ['doctor_id', '1'],
        ['day', 'Wednesday'],
        ['start_time', '9:00 AM'],
        ['end_time', '1:30 PM'],
      ],
    ]);
    expect(snacks).toEqual(['Slot created successfully']);
    // Monday is the form's first day, so this shows that the choice of Wednesday was dropped. The
    // placeholders below show the same for the two times.
    expect(daySelect().value).toBe('Monday');
    expect(formButton('Start Time')).toBeTruthy();
    expect(formButton('End Time')).toBeTruthy();
    // Two loads, the opening one and the one after the create, both for the same doctor.
    expect(requests(SLOT_LISTS)().map((r) => r.path)).toEqual([`${ROOT}get_slots.php?doctor_id=1`, `${ROOT}get_slots.php?doctor_id=1`]);
  });

  it('creates the slot for the doctor chosen, who stays chosen', async () => {
    const { requests } = await openSlots({ [slotsOf('102')]: { json: [] }, [ADD]: { json: { status: 'success' } } });
    // The doctors arrive with a load of their own; choosing before both options are drawn would
    // find nothing to choose.
    await waitFor(() => expect(selectByLabel('Select Doctor').querySelectorAll('ion-select-option')).toHaveLength(2));
    await choose(selectByLabel('Select Doctor'), 'Dr. Rohan Mehta');
    await pickTime(formButton('Start Time'), '2025-03-07T16:00:00');
    await pickTime(formButton('End Time'), '2025-03-07T18:00:00');
    formButton('Create Slot').click();
    // The first load for 102 follows from choosing the doctor, the second from the create. Waiting
    // for two makes sure that the create has been answered.
    await untilSent(requests(`${SLOT_LISTS}?doctor_id=102`), 2);
    expect(fields(requests(ADD)()[0])?.[0]).toEqual(['doctor_id', '102']);
    expect(shownChoice(selectByLabel('Select Doctor'))).toBe('Dr. Rohan Mehta');
  });

  // The third row answers `status: true` instead of the text `success`. That does not count as
  // created: the message is shown, the form is not reset and the list is not loaded again.
  it.each<[string, string, Reply]>([
    ['a refusal with a message', 'This slot overlaps the Monday slot 9:00 AM - 1:00 PM', { json: { status: 'error', message: 'This slot overlaps the Monday slot 9:00 AM - 1:00 PM' } }],
    ['a refusal without one', 'Something went wrong', { json: { status: 'error' } }],
    ['status true', 'Added', { json: { status: true, message: 'Added' } }],
  ])('after %s shows %j and keeps the form', async (_, message, reply) => {
    const { snacks, requests } = await openSlots({ [ADD]: reply });
    // Friday differs from the day a reset would set, so finding it afterwards proves that no reset
    // took place.
    await choose(daySelect(), 'Friday');
    await pickTime(formButton('Start Time'), '2025-03-07T09:00:00');
    await pickTime(formButton('End Time'), '2025-03-07T10:00:00');
    formButton('Create Slot').click();
    await waitFor(() => expect(snacks).toEqual([message]));
    await frames();
    expect(daySelect().value).toBe('Friday');
    expect(formButton(deviceTimeText({ hour: 9, minute: 0 }))).toBeTruthy();
    expect(formButton(deviceTimeText({ hour: 10, minute: 0 }))).toBeTruthy();
    expect(requests(SLOT_LISTS)()).toHaveLength(1);
  });

  it('sends one slot however fast the button is tapped', async () => {
    // The answer is held back so that the create is still under way during the later taps.
    const answer = deferred();
    const { requests } = await openSlots({ [ADD]: () => answer.reply });
    await pickTime(formButton('Start Time'), '2025-03-07T09:00:00');
    await pickTime(formButton('End Time'), '2025-03-07T10:00:00');
    formButton('Create Slot').click();
    // This tap comes in the same turn as the one before, with no wait for a redraw that would
    // disable the button. The third tap, after the request has gone out, covers the time of
    // waiting for the service.
    formButton('Create Slot').click();
    await untilSent(requests(ADD), 1);
    formButton('Create Slot').click();
    await frames();
    expect(requests(ADD)()).toHaveLength(1);
    answer.answer({ json: { status: 'success' } });
  });

  it('opens the picker at the chosen time', async () => {
    await openSlots();
    await pickTime(formButton('Start Time'), '2025-03-07T07:45:00');
    formButton(deviceTimeText({ hour: 7, minute: 45 })).click();
    const picker = await waitFor(() => {
      const found = document.querySelector<HTMLIonDatetimeElement>('ion-modal.time-picker-dialog ion-datetime');
      expect(found).toBeTruthy();
      return found!;
    });
    // The picker's value holds a date as well; just the time is compared, since the date says
    // nothing about the slot.
    expect(picker.value).toMatch(/T07:45:00$/);
    await waitFor(() => expect(picker.classList.contains('datetime-ready')).toBe(true));
    // Passing true makes the datetime close the overlay around it too. The wait for
    // `datetime-ready` comes first so that the picker has finished drawing before it is cancelled.
    await picker.cancel(true);
    await waitFor(() => expect(document.querySelector('ion-modal.time-picker-dialog ion-datetime')).toBeNull());
    expect(formButton(deviceTimeText({ hour: 7, minute: 45 }))).toBeTruthy();
  });
});

describe('the switch', () => {
  // The stored state comes once as the number 1 and once as the text "0", so both forms must be
  // understood. What is sent is the opposite of it, as text.
  it.each<[string, string, unknown]>([
    ['switching an active slot off', '0', 1],
    ['switching an inactive slot on', '1', '0'],
  ])('%s sends status %s and follows only the reloaded list', async (_, status, isActive) => {
    const reload = deferred();
    const start = slot(3, 'Monday', '9:00 AM', '1:00 PM', isActive);
    const { requests } = await openSlots({ [TOGGLE]: { json: { status: 'success' } } }, ownList([start], () => reload.reply));
    await cardLines(1);
    const toggle = card().querySelector('ion-toggle')!;
    const before = toggle.checked;
    toggle.click();
    await untilSent(requests(SLOT_LISTS), 2);
    expect(requests(TOGGLE)().map(fields)).toEqual([[['id', '3'], ['status', status]]]);
    // The service has already accepted the switch, but its new list is still held back, so the old
    // position must show.
    expect(card().querySelector('ion-toggle')!.checked).toBe(before);
    reload.answer({ json: [{ ...start, is_active: status }] });
    await expectCards([`Monday | 9:00 AM - 1:00 PM | ${status === '1' ? 'Active' : 'Inactive'}`]);
    expect(card().querySelector('ion-toggle')!.checked).toBe(status === '1');
  });

  it('a second tap before the reloaded list has come sends no second switch; once it has, the switch sends again', async () => {
    const reload = deferred();
    const start = slot(3, 'Monday', '9:00 AM', '1:00 PM', 1);
    const { requests } = await openSlots({ [TOGGLE]: { json: { status: 'success' } } }, ownList([start], () => reload.reply));
    await cardLines(1);
    card().querySelector('ion-toggle')!.click();
    await untilSent(requests(SLOT_LISTS), 2);
    // Lets the answer to the switch settle, so that what holds the next tap back is the pending
    // reload and not the pending switch.
    await frames(5);
    // The switch was made, but the card still shows it on: a tap now would switch it off again.
    card().querySelector('ion-toggle')!.click();
    await frames(10);
    expect(requests(TOGGLE)()).toHaveLength(1);
    reload.answer({ json: [{ ...start, is_active: '0' }] });
    await expectCards(['Monday | 9:00 AM - 1:00 PM | Inactive']);
    card().querySelector('ion-toggle')!.click();
    await untilSent(requests(TOGGLE), 2);
    // The second request asks for 1 because the reloaded list shows the slot as off; the wanted
    // position is taken from the list, not from the earlier tap.
    expect(requests(TOGGLE)().map(fields)).toEqual([
      [['id', '3'], ['status', '0']],
      [['id', '3'], ['status', '1']],
    ]);
  });

  it('draws the switch centred in its fingertip touch, level with the card\'s buttons', async () => {
    await openSlots({}, ownList([slot(3, 'Monday', '9:00 AM', '1:00 PM', 1)]));
    await cardLines(1);
    const toggle = card().querySelector('ion-toggle')!;
    // The toggle draws its inside in a shadow root some time after the element is in the page, and
    // measuring before that would find nothing.
    await waitFor(() => expect(toggle.shadowRoot?.querySelector('.toggle-wrapper')).toBeTruthy());
    const middle = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.top + box.height / 2;
    };
    expect(toggle.getBoundingClientRect().height).toBeGreaterThanOrEqual(48);
    const drawn = middle(toggle.shadowRoot!.querySelector('.toggle-wrapper')!);
    // A query on the card does not reach into shadow roots, so it yields just the card's own edit
    // and delete buttons. Their centres may differ from the drawn switch by up to 2 pixels.
    for (const button of card().querySelectorAll('button')) expect(Math.abs(drawn - middle(button))).toBeLessThanOrEqual(2);
  });

});

describe('deleting', () => {
  async function askToDelete() {
    // Starts with two cards and drops Friday from the later loads, so the list shrinks once the
    // screen has loaded it again. Friday is the second card, index 1, with id 4.
    const opened = await openSlots({ [DELETE]: { json: { status: 'success' } } }, ownList([MONDAY, FRIDAY], () => ({ json: [MONDAY] })));
    await cardLines(2);
    card(1).querySelector<HTMLElement>('.slot-card-delete')!.click();
    const alert = await waitFor(() => {
      const shown = document.querySelector<HTMLIonAlertElement>('ion-alert.slot-delete-dialog');
      // The alert element may be in the page while still hidden. With no alert at all the
      // expression is undefined, which is not false either, so the wait goes on in both cases.
      expect(shown?.classList.contains('overlay-hidden')).toBe(false);
      return shown!;
    });
    return { ...opened, alert };
  }

  const alertButton = (alert: HTMLElement, text: string) =>
    Array.from(alert.querySelectorAll<HTMLElement>('.alert-button')).find((b) => b.textContent?.trim() === text)!;

  it('asks first, and a confirmation deletes the slot and reloads', async () => {
    const { alert, requests } = await askToDelete();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Confirm Delete');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Are you sure you want to delete this slot?');
    expect(Array.from(alert.querySelectorAll('.alert-button'), (b) => b.textContent?.trim())).toEqual(['Cancel', 'Delete']);
    alertButton(alert, 'Delete').click();
    await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
    expect(requests(DELETE)().map(fields)).toEqual([[['id', '4']]]);
  });

  it('Delete stays shut from its first tap while the question closes, however soon the service answers', async () => {
    const { alert, requests } = await askToDelete();
    const confirm = alertButton(alert, 'Delete');
    // Taps once per turn of the event loop until the question has gone. `DeleteSlotDialog` leaves
    // the alert open after a tap and passes further taps on, so the single request expected below
    // depends on the owner of the dialog ignoring repeats. The limit of 500 keeps the loop from
    // running for ever.
    for (let taps = 0; document.querySelector('ion-alert.slot-delete-dialog:not(.overlay-hidden)') && taps < 500; taps++) {
      confirm.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
    expect(requests(DELETE)().map(fields)).toEqual([[['id', '4']]]);
  });

  it.each([
    ['Cancel', (alert: HTMLElement) => alertButton(alert, 'Cancel').click()],
    ['a tap outside', (alert: HTMLElement) => alert.querySelector<HTMLElement>('ion-backdrop')!.click()],
  ])('%s deletes nothing', async (_, dismiss) => {
    const { alert, requests } = await askToDelete();
    dismiss(alert);
    await waitFor(() => expect(document.querySelector('ion-alert.slot-delete-dialog:not(.overlay-hidden)')).toBeNull());
    // Gives a request that should not exist time to show up before the count is read.
    await frames();
    expect(requests(DELETE)()).toEqual([]);
    await cardLines(2);
  });
});

describe('the edit dialog', () => {
  async function openEdit(stored: unknown, update: Reply | Handler = { json: { status: 'success' } }) {
    // The load after an update waits until the test answers `reload`, so a test can tell the
    // dialog closing from the list changing.
    const reload = deferred();
    const opened = await openSlots({ [UPDATE]: update }, ownList([stored], () => reload.reply));
    await cardLines(1);
    card().querySelector<HTMLElement>('.slot-card-edit')!.click();
    const dialog = await screen.findByTestId('slot-edit-dialog');
    // The body is found before the modal has finished coming in; `show-modal` marks it as
    // presented, and the taps start after that.
    await waitFor(() => expect(dialog.closest('ion-modal')?.classList.contains('show-modal')).toBe(true));
    return { ...opened, dialog, reload };
  }

  it('Update stays shut from its first tap while the dialog closes, however soon the service answers', async () => {
    const { dialog, requests } = await openEdit(slot(2, 'Monday', '4:00 PM', '7:00 PM'));
    const update = buttonByText('Update', dialog);
    // Answered at once: taps keep landing until the dialog has gone.
    for (let taps = 0; screen.queryByTestId('slot-edit-dialog') && taps < 500; taps++) {
      update.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    // The loop also ends after 500 taps, so this shows that it ended because the dialog closed.
    expect(screen.queryByTestId('slot-edit-dialog')).toBeNull();
    await frames(5);
    expect(requests(UPDATE)()).toHaveLength(1);
  });

  it("starts from the slot's day and times, and Update sends the chosen ones, closes and reloads", async () => {
    const { dialog, requests, reload } = await openEdit(slot(2, 'Monday', '4:00 PM', '7:00 PM'));
    expect(dialog.querySelector('h2')?.textContent).toBe('Edit Slot');
    const day = selectByLabel('Select Day', dialog);
    expect(day.value).toBe('Monday');
    expect(buttonByText(deviceTimeText({ hour: 16, minute: 0 }), dialog)).toBeTruthy();
    await choose(day, 'Thursday');
    // Only the end is changed, from 19:00 to 20:15. The start was read from "4:00 PM" and must be
    // written back as the same text.
    await pickTime(buttonByText(deviceTimeText({ hour: 19, minute: 0 }), dialog), '2025-03-07T20:15:00');
    buttonByText('Update', dialog).click();
    // The dialog closes while the reloaded list is still held back: a successful update is enough,
    // and the new card is not waited for.
    await waitFor(() => expect(screen.queryByTestId('slot-edit-dialog')).toBeNull());
    await untilSent(requests(SLOT_LISTS), 2);
    expect(requests(UPDATE)().map(fields)).toEqual([
      [
        ['id', '2'],
        ['day', 'Thursday'],
        ['start_time', '4:00 PM'],
        ['end_time', '8:15 PM'],
      ],
    ]);
    reload.answer({ json: [slot(2, 'Thursday', '4:00 PM', '8:15 PM')] });
    await expectCards(['Thursday | 4:00 PM - 8:15 PM | Active']);
  });

  it('checks nothing: an end before the start goes out as chosen', async () => {
    const { dialog, requests } = await openEdit(slot(2, 'Monday', '4:00 PM', '7:00 PM'));
    // The end becomes 8:00 AM with the start at 4:00 PM. The create form would refuse this pair,
    // while the edit dialog sends it.
    await pickTime(buttonByText(deviceTimeText({ hour: 19, minute: 0 }), dialog), '2025-03-07T08:00:00');
    buttonByText('Update', dialog).click();
    await untilSent(requests(UPDATE), 1);
    expect(fields(requests(UPDATE)()[0])?.slice(2)).toEqual([
      ['start_time', '4:00 PM'],
      ['end_time', '8:00 AM'],
    ]);
  });

  it('shows a day and a time it cannot read as they are, and sends them back unchanged', async () => {
    const { dialog, requests } = await openEdit(slot(7, 'Holiday', '14:00', 'late'));
    const day = selectByLabel('Select Day', dialog);
    // "Holiday" is not among the seven days, so the select gets null and shows nothing, while the
    // dialog still keeps the text to send.
    expect(day.value).toBeNull();
    expect(shownChoice(day)).toBe('');
    expect(buttonByText('late', dialog)).toBeTruthy();
    // "14:00" reads as a time of day, with no period to change its hour.
    await pickTime(buttonByText('late', dialog), '2025-03-07T15:05:00');
    expect(buttonByText(deviceTimeText({ hour: 14, minute: 0 }), dialog)).toBeTruthy();
    buttonByText('Update', dialog).click();
    await untilSent(requests(UPDATE), 1);
    // The day goes back as it came. The start was read as 14:00 and is therefore written as "2:00
    // PM", and the picked 15:05 has replaced "late".
    expect(requests(UPDATE)().map(fields)).toEqual([
      [
        ['id', '7'],
        ['day', 'Holiday'],
        ['start_time', '2:00 PM'],
        ['end_time', '3:05 PM'],
      ],
    ]);
  });

  it('sends an unreadable time back as it came when no time is picked', async () => {
    // "5 pm" is not read as a time, so the dialog carries it as text and sends that text. "9:00
    // AM" is read and written again, with the same result.
    const { dialog, requests } = await openEdit(slot(7, 'Monday', '9:00 AM', '5 pm'));
    buttonByText('Update', dialog).click();
    await untilSent(requests(UPDATE), 1);
    expect(fields(requests(UPDATE)()[0])?.slice(2)).toEqual([
      ['start_time', '9:00 AM'],
      ['end_time', '5 pm'],
    ]);
  });
});

const deleteDialog = () => document.querySelector<HTMLIonAlertElement>('ion-alert.slot-delete-dialog:not(.overlay-hidden)');

/** Each change the screen sends: how to get to the tap that sends it, and what must still be there when it is not made. */
const WRITES: {
  /**
   * Used in the test's title, together with the problem.
   */
  write: string;
  endpoint: string;
  /** Whether a refusal loads the list again: a slot turned down may have changed elsewhere. */
  reloadsOnRefusal: boolean;
  /** Gets the screen ready and gives the control whose tap sends. */
  prepare(): Promise<HTMLElement>;
  /** Checks that what was typed or chosen is all still there. */
  kept(): Promise<void>;
}[] = [
  {
    write: 'creating a slot',
    endpoint: ADD,
    reloadsOnRefusal: false,
    // These are functions because the controls do not exist when the table is built; each runs
    // after the screen has opened. The day and times chosen differ from a reset form, so `kept`
    // can tell the two apart.
    async prepare() {
      await choose(daySelect(), 'Friday');
      await pickTime(formButton('Start Time'), '2025-03-07T09:00:00');
      await pickTime(formButton('End Time'), '2025-03-07T10:00:00');
      return formButton('Create Slot');
    },
    async kept() {
      expect(daySelect().value).toBe('Friday');
      expect(formButton(deviceTimeText({ hour: 9, minute: 0 }))).toBeTruthy();
      expect(formButton(deviceTimeText({ hour: 10, minute: 0 }))).toBeTruthy();
    },
  },
  {
    write: 'editing a slot',
    endpoint: UPDATE,
    reloadsOnRefusal: true,
    async prepare() {
      card().querySelector<HTMLElement>('.slot-card-edit')!.click();
      const dialog = await screen.findByTestId('slot-edit-dialog');
      await waitFor(() => expect(dialog.closest('ion-modal')?.classList.contains('show-modal')).toBe(true));
      await choose(selectByLabel('Select Day', dialog), 'Sunday');
      // The slot in this list ends at 1:00 PM, so the button reading 13:00 is the end; it is moved
      // to 14:30.
      await pickTime(buttonByText(deviceTimeText({ hour: 13, minute: 0 }), dialog), '2025-03-07T14:30:00');
      return buttonByText('Update', dialog);
    },
    async kept() {
      const dialog = screen.getByTestId('slot-edit-dialog');
      expect(selectByLabel('Select Day', dialog).value).toBe('Sunday');
      expect(buttonByText(deviceTimeText({ hour: 14, minute: 30 }), dialog)).toBeTruthy();
      // Open until the person closes it.
      buttonByText('Cancel', dialog).click();
      await waitFor(() => expect(screen.queryByTestId('slot-edit-dialog')).toBeNull());
    },
  },
  {
    write: 'switching a slot off',
    endpoint: TOGGLE,
    reloadsOnRefusal: true,
    // The slot listed is active, so a tap on its switch asks to turn it off and needs no other
    // preparation.
    prepare: async () => card().querySelector('ion-toggle')!,
    async kept() {
      expect(card().querySelector('ion-toggle')!.checked).toBe(true);
    },
  },
  {
    write: 'deleting a slot',
    endpoint: DELETE,
    reloadsOnRefusal: true,
    async prepare() {
      card().querySelector<HTMLElement>('.slot-card-delete')!.click();
      const alert = await waitFor(() => {
        // Waits for the buttons as well as the alert, since they may be drawn later than the alert
        // itself.
        expect(deleteDialog()?.querySelector('.alert-button')).toBeTruthy();
        return deleteDialog()!;
      });
      return Array.from(alert.querySelectorAll<HTMLElement>('.alert-button')).find((b) => b.textContent?.trim() === 'Delete')!;
    },
    async kept() {
      // The question stays, to try again or to dismiss.
      const alert = deleteDialog();
      expect(alert?.querySelector('.alert-title')?.textContent).toBe('Confirm Delete');
      // Cancelling shows that the failed deletion has not left the question stuck, and clears it
      // away before the cards are checked.
      Array.from(alert!.querySelectorAll<HTMLElement>('.alert-button'))
        .find((b) => b.textContent?.trim() === 'Cancel')!
        .click();
      await waitFor(() => expect(deleteDialog()).toBeNull());
    },
  },
];

describe('a change the service does not make', () => {
  // Pairs each change with each problem, so a problem added to `PROBLEMS` is tried on the four
  // changes without another test.
  it.each(WRITES.flatMap((write) => PROBLEMS.map((problem: ProblemCase) => ({ ...write, problem }))))(
    '$write after $problem says so and keeps every choice',
    async ({ endpoint, reloadsOnRefusal, prepare, kept, problem }) => {
      const refusal = { status: 'error', message: REFUSAL_MESSAGE };
      const { snacks, requests } = await openSlots({ [endpoint]: problemReply(problem, { refusal, wellFormed: { status: 'success', message: 'Done' } }) }, ownList([MONDAY]));
      await cardLines(1);
      const send = await prepare();
      // The tap and the request count are handed over as functions, so the helper can make the tap
      // itself and see when the request has gone out.
      await sendWith(problem, () => send.click(), () => requests(endpoint)().length);
      await waitFor(() => expect(snacks).toEqual([shownFor(problem)]));
      // Leaves time for a repeated request, which the next check would then count.
      await frames(10);
      expect(requests(endpoint)()).toHaveLength(1);
      // Must run before the cards are checked, as it also closes the edit dialog or the delete
      // question.
      await kept();
      await expectCards(['Monday | 9:00 AM - 1:00 PM | Active']);
      // A refused edit gives two loads, the opening one and the reload. A refused create gives
      // one, and so does a problem of another kind on any of the changes.
      expect(requests(SLOT_LISTS)()).toHaveLength(problem === REFUSAL && reloadsOnRefusal ? 2 : 1);
    },
  );
});
