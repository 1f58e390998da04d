/*
 * Works the appointment action dialog in a real browser, from the tap on a card to the list that
 * loads after a change, against a fake service that records each request. `openList` draws the
 * page and hands back the recorded requests and messages; the helpers below it open the dialog,
 * fill it and wait for it to go. The tests then compare what was sent, what was shown and how
 * often the list was loaded. Order matters: a dialog must be fully shown before its buttons are
 * pressed, and gone before the next card is tapped.
 */
import { pages } from '../../app/pages';
import { ticketOutline, timeOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { fakeService, type Reply, type SentRequest } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { ALL, listOf, record, UPDATE } from './testing/records';
import { buttonLabels, cards, chipOf, deferred, frames, shownFor, untilSent } from './testing/screenHelpers';
import { deviceTimeText } from '../../ui/timeOfDay';

/**
 * The tests address the cards by position: index 0 is this pending record with id 11, index 1 the
 * accepted one with id 12. The position also decides which buttons a card offers.
 */
const PENDING_RECORD = record({ id: '11', status: 'pending' });
const ACCEPTED_RECORD = record({ id: '12', status: 'accepted' });

// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The list with one pending and one accepted card. The first list answer is the records;
 * later ones come from `reload` (the same records unless the test says otherwise).
 */
async function openList(update: Reply | (() => Reply | Promise<Reply>), reload: () => Reply | Promise<Reply> = () => listOf(PENDING_RECORD, ACCEPTED_RECORD)) {
  // Tells the opening load from the later ones: call 1 gets the two records, call 2 and beyond get
  // whatever `reload` returns. A test can so make a reload fail or wait without touching the
  // opening.
  let listCalls = 0;
  const sent = fakeService({
    [ALL]: () => (++listCalls === 1 ? listOf(PENDING_RECORD, ACCEPTED_RECORD) : reload()),
    [UPDATE]: typeof update === 'function' ? update : () => update,
  });
  const rendered = renderScreen(pages.MyAppointmentsPage({}));
  // With both cards drawn the first list request has been made, so a reload shows up as the second
  // entry of `lists()`.
  const drawn = await cards(2);
  // Both are functions, filtering anew on each call, since requests are still being recorded after
  // `openList` has returned.
  const updates = () => sent.filter((r) => r.path.endsWith('/update_appointment_status.php'));
  const lists = () => sent.filter((r) => r.path.endsWith('/get_my_appointments.php'));
  return { ...rendered, sent, drawn, updates, lists };
}

/**
 * Matches the whole label, and on a miss names the labels the card does have, so a failure shows
 * which state the card was in.
 */
function tap(card: HTMLElement, label: string) {
  const button = Array.from(card.querySelectorAll('button')).find((b) => b.textContent === label);
  if (!button) throw new Error(`no ${label} button; the card has ${buttonLabels(card).join(', ')}`);
  button.click();
}

/**
 * The first tap also fetches the dialog's code, and the body can be in the page before its modal
 * is presented. Waiting for `show-modal` as well keeps a test from pressing buttons too early.
 */
async function dialog(): Promise<HTMLElement> {
  const shown = await screen.findByTestId('action-dialog');
  await waitFor(() => expect(shown.closest('ion-modal')?.classList.contains('show-modal')).toBe(true));
  return shown;
}

/**
 * Closing is asynchronous, so a check made straight after the click could still find the body.
 */
async function gone() {
  await waitFor(() => expect(screen.queryByTestId('action-dialog')).toBeNull());
}

function dialogButton(shown: HTMLElement, text: string): HTMLElement {
  // As drawn: the platform's buttons would otherwise show their labels in capitals.
  const button = Array.from(shown.querySelectorAll<HTMLElement>('ion-button')).find((b) => b.innerText === text);
  if (!button) throw new Error(`no ${text} button in the dialog`);
  return button as HTMLElement;
}

/**
 * Works once per opening: the button is found by its placeholder, which the chosen time replaces.
 * It returns only when the picker has left the page, so the next click meets the dialog and not
 * the picker.
 */
async function pickTime(shown: HTMLElement, value: string) {
  dialogButton(shown, 'Select Time').click();
  const picker = await timePicker();
  picker.value = value;
  // `true` makes the picker close the modal around it as well as confirm the value.
  await picker.confirm(true);
  await waitFor(() => expect(document.querySelector('ion-modal.time-picker-dialog ion-datetime')).toBeNull());
}

/**
 * Waits in three steps: the element's class must be registered before `confirm` and `cancel` exist
 * on it, the element must be in the page, and `datetime-ready` must be set before its value is
 * changed.
 */
async function timePicker(): Promise<HTMLIonDatetimeElement> {
  await customElements.whenDefined('ion-datetime');
  const picker = await waitFor(() => {
    const found = document.querySelector<HTMLIonDatetimeElement>('ion-modal.time-picker-dialog ion-datetime');
    // Throws while there is no picker, which makes `waitFor` try again, so the `!` on the next
    // line never stands for a null.
    expect(found).toBeTruthy();
    return found!;
  });
  await waitFor(() => expect(picker.classList.contains('datetime-ready')).toBe(true));
  return picker;
}

const fields = (request: SentRequest | undefined) => request?.fields;

describe('accepting', () => {
  it('asks for a token with a ticket icon and a time, checking the token first', async () => {
    const { drawn, toasts, updates } = await openList({ json: { status: true, message: 'Appointment accepted' } });
    tap(drawn[0]!, 'Accept');
    const shown = await dialog();
    expect(shown.querySelector('h2')?.textContent).toBe('Update Appointment');
    const token = screen.getByPlaceholderText('Enter Token No');
    expect(token.getAttribute('inputmode')).toBe('numeric');
    expect((shown.querySelector('ion-input ion-icon') as HTMLIonIconElement).icon).toBe(ticketOutline);
    expect((dialogButton(shown, 'Select Time').querySelector('ion-icon') as HTMLIonIconElement).icon).toBe(timeOutline);

    // Three taps with the time missing throughout: an empty token, then blanks, then ` 7 `. The
    // first two must complain about the token, and only the third gets as far as the time.
    dialogButton(shown, 'Submit').click();
    await userEvent.fill(token, '   ');
    dialogButton(shown, 'Submit').click();
    await userEvent.fill(token, ' 7 ');
    dialogButton(shown, 'Submit').click();
    await waitFor(() => expect(toasts).toEqual(['Enter token number', 'Enter token number', 'Select time']));
    expect(screen.getByTestId('action-dialog')).toBe(shown);
    expect((token as HTMLInputElement).value).toBe(' 7 ');
    // The entry is checked before anything is sent, so a rejected one leaves no request behind.
    expect(updates()).toEqual([]);
  });

  it('starts the picker at the time of day now; a dismissed picker changes nothing', async () => {
    // Only `Date` is faked; the timers that waiting and animations rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The 12 seconds are there to be dropped: the picker must
    // start at 09:30:00.
    vi.setSystemTime(new Date(2025, 2, 7, 9, 30, 12));
    const { drawn } = await openList({ json: {} });
    tap(drawn[0]!, 'Accept');
    const shown = await dialog();
    dialogButton(shown, 'Select Time').click();
    const picker = await timePicker();
    expect(picker.presentation).toBe('time');
    expect(picker.value).toBe('2025-03-07T09:30:00');
    await picker.cancel(true);
    await waitFor(() => expect(document.querySelector('ion-modal.time-picker-dialog ion-datetime')).toBeNull());
    // Finding the button by its placeholder shows that no time was set.
    expect(dialogButton(shown, 'Select Time')).toBeTruthy();
  });

  it('sends the five fields with the time as hh:mm a, toasts the answer and reloads keeping the cards', async () => {
    // Holds back the second list answer, so the page can be examined while the reload is still
    // under way.
    const reload = deferred();
    const { drawn, toasts, updates, lists } = await openList({ json: { status: true, message: 'Appointment accepted' } }, () => reload.reply);
    tap(drawn[0]!, 'Accept');
    const shown = await dialog();
    await userEvent.fill(screen.getByPlaceholderText('Enter Token No'), ' 7 ');
    await pickTime(shown, '2025-03-07T13:07:00');
    // The same time takes two forms: the button shows 13:07 the way the device writes times, while
    // the request below must carry `01:07 PM` whatever the device prefers.
    expect(dialogButton(shown, deviceTimeText({ hour: 13, minute: 7 }))).toBeTruthy();
    dialogButton(shown, 'Submit').click();
    await gone();
    await untilSent(lists, 2);
    // Compares pairs in order, so the names, the values and the sequence of the five fields are
    // all fixed. The token keeps its blanks, and the unused reason is sent empty instead of left
    // out.
    expect(updates().map(fields)).toEqual([
      [
        ['id', '11'],
        ['status', 'accepted'],
        ['reason', ''],
        ['token', ' 7 '],
        ['time', '01:07 PM'],
      ],
    ]);
    expect(toasts).toEqual(['Appointment accepted']);
    // The old cards stay until the new list arrives.
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
    expect(chipOf(screen.getAllByTestId('appointment-card')[0]!).textContent).toBe('PENDING');
    reload.answer(listOf(record({ id: '11', status: 'accepted' }), ACCEPTED_RECORD));
    await waitFor(() => expect(chipOf(screen.getAllByTestId('appointment-card')[0]!).textContent).toBe('ACCEPTED'));
  });
});

describe('cancelling and completing', () => {
  it('cancelling needs a reason that is more than blanks, and sends it untrimmed', async () => {
    const { drawn, toasts, updates } = await openList({ json: { status: true, message: 'Appointment cancelled' } });
    tap(drawn[1]!, 'Cancel');
    const shown = await dialog();
    expect(shown.querySelector('h2')?.textContent).toBe('Cancel Appointment');
    expect(screen.queryByPlaceholderText('Enter Token No')).toBeNull();
    const reason = screen.getByPlaceholderText('Enter reason');
    await userEvent.fill(reason, '   ');
    dialogButton(shown, 'Submit').click();
    // Blanks count as no reason, yet trimming serves this check alone: the text sent below keeps
    // its two spaces on either side.
    await waitFor(() => expect(toasts).toEqual(['Please enter a reason']));
    await userEvent.fill(reason, '  patient called  ');
    dialogButton(shown, 'Submit').click();
    await gone();
    await untilSent(updates, 1);
    expect(updates().map(fields)).toEqual([
      [
        ['id', '12'],
        ['status', 'cancelled'],
        ['reason', '  patient called  '],
        ['token', ''],
        ['time', ''],
      ],
    ]);
  });

  it('completing asks nothing under the accept title and sends empty reason, token and time', async () => {
    const { drawn, updates } = await openList({ json: { status: true } });
    tap(drawn[1]!, 'Complete');
    const shown = await dialog();
    expect(shown.querySelector('h2')?.textContent).toBe('Update Appointment');
    expect(shown.querySelectorAll('ion-input')).toHaveLength(0);
    // The time button is an `ion-button` too, so this exact list also proves that no time is asked
    // for.
    expect(Array.from(shown.querySelectorAll<HTMLElement>('ion-button'), (b) => b.innerText)).toEqual(['Cancel', 'Submit']);
    dialogButton(shown, 'Submit').click();
    await untilSent(updates, 1);
    expect(updates().map(fields)).toEqual([
      [
        ['id', '12'],
        ['status', 'completed'],
        ['reason', ''],
        ['token', ''],
        ['time', ''],
      ],
    ]);
  });
});

describe('one change at a time', () => {
  it.each([
    { action: 'Accept', card: 0, taps: 2, fill: async (shown: HTMLElement) => {
      await userEvent.fill(screen.getByPlaceholderText('Enter Token No'), '7');
      await pickTime(shown, '2025-03-07T10:00:00');
    } },
    { action: 'Cancel', card: 1, taps: 3, fill: async () => userEvent.fill(screen.getByPlaceholderText('Enter reason'), 'patient called') },
  ])('$taps quick taps on Submit after $action send one update; the dialog waits open for the answer', async ({ action, card, taps, fill }) => {
    // Collects the resolver of each update, in the order sent. No update is answered until the
    // test calls its entry.
    const answers: ((reply: Reply) => void)[] = [];
    const { drawn, toasts, updates } = await openList(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    tap(drawn[card]!, action);
    const shown = await dialog();
    await fill(shown);
    const submit = dialogButton(shown, 'Submit');
    // The clicks follow each other without an await, so it is the guard in the dialog that has to
    // drop the repeats, not a button already redrawn as disabled.
    for (let n = 0; n < taps; n++) submit.click();
    await untilSent(updates, 1);
    await waitFor(() => expect(submit.hasAttribute('disabled')).toBe(true));
    submit.click();
    // Leaves time for a surplus request to turn up; counting at once could pass merely because it
    // had not been sent yet.
    await frames(10);
    expect(updates()).toHaveLength(1);
    expect(screen.getByTestId('action-dialog')).toBe(shown);
    answers[0]!({ json: { status: true, message: 'Done' } });
    await waitFor(() => expect(toasts).toEqual(['Done']));
    // The default reload returns the same two records, so the card offers the same button for the
    // second round.
    await gone();
    // The next opening sends its own change.
    tap(screen.getAllByTestId('appointment-card')[card]!, action);
    const again = await dialog();
    // The form must be filled again, as each request gets a body of its own with empty fields.
    // This second update is left unanswered: only its sending matters.
    await fill(again);
    dialogButton(again, 'Submit').click();
    await untilSent(updates, 2);
  });
});

describe('separate cards', () => {
  it('a dialog closed while its change is under way lets the next card send its own at once', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    const { drawn, toasts, updates } = await openList(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    tap(drawn[1]!, 'Complete');
    const first = await dialog();
    dialogButton(first, 'Submit').click();
    await untilSent(updates, 1);
    // Closes the dialog while update 0 is still waiting for its answer; closing does not take the
    // request back.
    dialogButton(first, 'Cancel').click();
    await gone();
    tap(screen.getAllByTestId('appointment-card')[0]!, 'Cancel');
    const second = await dialog();
    await userEvent.fill(screen.getByPlaceholderText('Enter reason'), 'patient called');
    const submit = dialogButton(second, 'Submit');
    // Submit is shut per opening. If the state were shared between cards, the unanswered first
    // change would keep this button disabled.
    expect(submit.hasAttribute('disabled')).toBe(false);
    submit.click();
    await untilSent(updates, 2);
    expect(updates().map((r) => fields(r)?.slice(0, 2))).toEqual([
      [
        ['id', '12'],
        ['status', 'completed'],
      ],
      [
        ['id', '11'],
        ['status', 'cancelled'],
      ],
    ]);
    // Answered in reverse order: each message must appear as its answer comes in, including the
    // one whose dialog was closed long before.
    answers[1]!({ json: { status: true, message: 'Cancelled' } });
    answers[0]!({ json: { status: true, message: 'Completed' } });
    await waitFor(() => expect(toasts).toEqual(['Cancelled', 'Completed']));
  });
});

describe('a change the service does not make', () => {
  it.each(PROBLEMS)('after %s the dialog stays open with the reason typed, says what went wrong, and the card is as it was', async (problem) => {
    // Builds the reply for each kind of problem; the texts given here are the answer of a change
    // that was made and that of one turned down.
    const failing = problemReply(problem, { wellFormed: { status: true, message: 'Done' }, refusal: { status: false, message: REFUSAL_MESSAGE } });
    const { drawn, toasts, snacks, updates, lists } = await openList(failing);
    tap(drawn[1]!, 'Cancel');
    const shown = await dialog();
    await userEvent.fill(screen.getByPlaceholderText('Enter reason'), 'patient called');
    const submit = dialogButton(shown, 'Submit');
    await sendWith(problem, () => submit.click(), () => updates().length);
    await waitFor(() => expect(snacks).toEqual([shownFor(problem)]));
    // Waits a little longer, so that a late success toast, a closing dialog or an extra list
    // request would be caught by the checks below.
    await frames(10);
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('action-dialog')).toBe(shown);
    expect((screen.getByPlaceholderText('Enter reason') as HTMLInputElement).value).toBe('patient called');
    // A change turned down may be about a card changed elsewhere: the list loads again.
    expect(lists()).toHaveLength(problem === REFUSAL ? 2 : 1);
    // The card still shows its old status, as the dialog never marks a change on the list by
    // itself; in the refusal case the reload brought the same records.
    expect(chipOf(screen.getAllByTestId('appointment-card')[1]!).textContent).toBe('ACCEPTED');
    // Free again, to send once more.
    await waitFor(() => expect(submit.hasAttribute('disabled')).toBe(false));
  });
});

describe('closing and answers', () => {
  // Two ways out that must behave alike. The backdrop lies in the modal's shadow root, so an
  // ordinary query from the document would not find it.
  it.each([
    ['its cancel button', (shown: HTMLElement) => dialogButton(shown, 'Cancel').click()],
    ['a tap outside', (shown: HTMLElement) => shown.closest('ion-modal')!.shadowRoot!.querySelector<HTMLElement>('ion-backdrop')!.click()],
  ])('%s closes it without sending; the next opening starts empty', async (_, close) => {
    const { drawn, updates } = await openList({ json: {} });
    tap(drawn[0]!, 'Accept');
    const shown = await dialog();
    await userEvent.fill(screen.getByPlaceholderText('Enter Token No'), '42');
    close(shown);
    await gone();
    // The card found at the start can be used again, because closing without sending starts no
    // reload.
    tap(drawn[0]!, 'Accept');
    await dialog();
    // The body is keyed by the request's serial, so a new opening starts from fresh state, even on
    // the same card, and the 42 is gone.
    expect((screen.getByPlaceholderText('Enter Token No') as HTMLInputElement).value).toBe('');
    await frames();
    expect(updates()).toEqual([]);
  });

  it('after an answer without a message: no toast, still a reload', async () => {
    const { drawn, toasts, snacks, updates, lists } = await openList({ json: { status: true } });
    tap(drawn[1]!, 'Complete');
    dialogButton(await dialog(), 'Submit').click();
    await untilSent(updates, 1);
    await gone();
    await untilSent(lists, 2);
    // Both message lists are joined, so neither a toast nor a snack may appear, not even an empty
    // one.
    expect([...toasts, ...snacks]).toEqual([]);
  });

  // The change itself succeeds in both rows; only the list request after it fails, once as a
  // refusal and once without any answer.
  it.each<[string, Reply]>([
    ['answers status false', { json: { status: false } }],
    ['cannot be reached', 'network-error'],
  ])('a reload that %s after a change leaves the old cards, without the placeholder', async (_, failure) => {
    const { drawn, lists } = await openList({ json: { status: true, message: 'Done' } }, () => failure);
    tap(drawn[1]!, 'Complete');
    dialogButton(await dialog(), 'Submit').click();
    await untilSent(lists, 2);
    await frames(10);
    expect(screen.queryByTestId('list-placeholder')).toBeNull();
    // The completed card still reads ACCEPTED: its status comes from the list, and the failed
    // reload delivered no new one.
    expect(screen.getAllByTestId('appointment-card').map((card) => chipOf(card).textContent)).toEqual(['PENDING', 'ACCEPTED']);
  });
});

describe('dialog names', () => {
  // Reads the name from the element with the dialog role inside the shadow root, not from the host
  // element that `aria-label` was set on.
  const boxName = (modal: Element | null) => modal?.shadowRoot?.querySelector('[role="dialog"]')?.getAttribute('aria-label');

  it.each([
    ['Accept', 'Update Appointment'],
    ['Cancel', 'Cancel Appointment'],
  ])('the dialog behind "%s" is named "%s", also after another card asked for another one', async (label, name) => {
    const { drawn } = await openList({ json: { status: 'success', message: 'ok' } });
    // Opens the other dialog first: for the Accept row that is Cancel. A name that stayed fixed
    // from the first opening would be wrong at the second.
    tap(drawn[0]!, label === 'Accept' ? 'Cancel' : 'Accept');
    const first = await dialog();
    dialogButton(first, 'Cancel').click();
    await gone();
    tap(drawn[0]!, label);
    const shown = await dialog();
    // The name may reach the inner element a moment after the modal is shown, so it is waited for.
    await waitFor(() => expect(boxName(shown.closest('ion-modal'))).toBe(name));
    dialogButton(shown, 'Cancel').click();
    await gone();
  });

  it('names the time picker', async () => {
    const { drawn } = await openList({ json: { status: 'success', message: 'ok' } });
    tap(drawn[0]!, 'Accept');
    const shown = await dialog();
    dialogButton(shown, 'Select Time').click();
    const picker = await timePicker();
    await waitFor(() => expect(boxName(document.querySelector('ion-modal.time-picker-dialog'))).toBe('Select Time'));
    // Both closed before the test ends, as a person would leave them.
    await picker.cancel(true);
    await waitFor(() => expect(document.querySelector('ion-modal.time-picker-dialog ion-datetime')).toBeNull());
    dialogButton(shown, 'Cancel').click();
    await gone();
  });
});
