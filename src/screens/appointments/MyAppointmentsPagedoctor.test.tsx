/*
 * Runs the one-doctor appointments screen against a faked service and checks what it asks for,
 * draws and sends. The status-change cases open the list through one helper, tap a card's button
 * and answer the yes/no dialog, then compare the recorded requests with the messages shown. The
 * dialog opens and closes over time, so the steps wait for each before going on. Checks that
 * nothing more was sent let some frames pass first, since a late request would otherwise go
 * unnoticed.
 */
import { pages } from '../../app/pages';
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings/settings';
import { fakeService, type Handler, type Reply } from '../../test/fakeService';
import { PROBLEMS, problemReply, REFUSAL, REFUSAL_MESSAGE, sendWith } from '../../test/faults';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { ALL, listOf, record, UPDATE } from './testing/records';
import { buttonLabels, cards, chipOf, frames, linesOf, shownFor, untilSent } from './testing/screenHelpers';

/**
 * The first list request gets two cards, 11 and the accepted 12; every later one gets 11 alone,
 * now accepted, so a reload shows on the screen. Resolves only after both cards are drawn. A test
 * may pass its own update reply to make the change fail or to hold the answer back.
 */
async function openDoctorList(update: Reply | Handler = { json: { status: true, message: 'Appointment accepted successfully' } }) {
  let calls = 0;
  const sent = fakeService({
    [ALL]: () => (++calls === 1 ? listOf(record({ id: '11' }), record({ id: '12', status: 'accepted' })) : listOf(record({ id: '11', status: 'accepted' }))),
    [UPDATE]: update,
  });
  const rendered = renderScreen(pages.MyAppointmentsPagedoctor({ doctorId: '101' }));
  const drawn = await cards(2);
  // Functions, not arrays: each call filters the requests recorded so far, so a test can count
  // again after a later step.
  const updates = () => sent.filter((r) => r.path.endsWith('/update_appointment_status.php'));
  const lists = () => sent.filter((r) => r.path.endsWith('/get_my_appointments.php'));
  return { ...rendered, sent, drawn, updates, lists };
}

function tap(card: HTMLElement, label: string) {
  Array.from(card.querySelectorAll('button')).find((b) => b.textContent === label)!.click();
}

async function alert(): Promise<HTMLIonAlertElement> {
  return waitFor(() => {
    // With no dialog in the document the optional chain gives undefined, which is not false, so
    // the wait goes on.
    const shown = document.querySelector<HTMLIonAlertElement>('ion-alert.confirm-action-dialog');
    // On show, not only drawn: at the first opening the dialog is drawn before it is presented.
    expect(shown?.classList.contains('overlay-hidden')).toBe(false);
    expect(shown?.querySelector('.alert-title')).toBeTruthy();
    expect(shown?.querySelector('.alert-button')).toBeTruthy();
    return shown!;
  });
}

function alertButton(shown: HTMLIonAlertElement, text: string): HTMLButtonElement {
  const button = Array.from(shown.querySelectorAll<HTMLButtonElement>('button.alert-button')).find((b) => b.textContent === text);
  if (!button) throw new Error(`no ${text} button`);
  return button;
}

/**
 * Waits for the dialog to leave the document, so the next alert() cannot pick up the one just
 * answered.
 */
async function closed() {
  await waitFor(() => expect(document.querySelector('ion-alert.confirm-action-dialog')).toBeNull());
}

describe('MyAppointmentsPagedoctor', () => {
  it("asks for the given doctor's list, whoever is signed in, in fixed English", async () => {
    // The account id differs from the doctor id, so a list asked for with the wrong one would show
    // in the request.
    await settings.setString('userId', '1');
    const { sent, drawn } = await openDoctorList();
    expect(sent[0]?.fields).toEqual([['user_id', '101']]);
    const heading = screen.getByText('Appointments');
    expect([getComputedStyle(heading).fontWeight, getComputedStyle(heading).fontSize]).toEqual(['700', '20px']);
    expect(linesOf(drawn[0]!)).toEqual([
      'Appointment Date: 07 Mar 2025',
      'Appointment Id: QV1011',
      'Patient Name: Ravi Kumar',
      'Age: 34',
      'Mobile: 9811000001',
      'Payment: Online',
      'Amount: ₹500',
    ]);
    expect(buttonLabels(drawn[0]!)).toEqual(['Accept', 'Cancel']);
    expect(buttonLabels(drawn[1]!)).toEqual(['Complete', 'Cancel']);
  });

  it('says "No Appointments Found" for a doctor without appointments', async () => {
    fakeService({ [ALL]: listOf() });
    renderScreen(pages.MyAppointmentsPagedoctor({ doctorId: '103' }));
    expect(await screen.findByText('No Appointments Found')).toBeTruthy();
  });

  // The number picks the card: 0 is still pending and offers Accept, 1 is already accepted and
  // offers Complete.
  it.each([
    [0, 'Accept', 'Accept Appointment', 'Are you sure you want to accepted this appointment?'],
    [0, 'Cancel', 'Cancel Appointment', 'Are you sure you want to cancelled this appointment?'],
    [1, 'Complete', 'Complete Appointment', 'Are you sure you want to completed this appointment?'],
    [1, 'Cancel', 'Cancel Appointment', 'Are you sure you want to cancelled this appointment?'],
  ])('card %i %s asks "%s": %s', async (position, label, title, question) => {
    const { drawn } = await openDoctorList();
    tap(drawn[position]!, label);
    const shown = await alert();
    expect(shown.querySelector('.alert-title')?.textContent).toBe(title);
    expect(shown.querySelector('.alert-message')?.textContent).toBe(question);
    // innerText is the text as drawn, so a case change by the stylesheet shows here.
    expect(Array.from(shown.querySelectorAll<HTMLElement>('button.alert-button'), (b) => b.innerText)).toEqual(['No', 'Yes']);
  });

  it.each([
    ['No', (shown: HTMLIonAlertElement) => alertButton(shown, 'No').click()],
    ['a tap outside', (shown: HTMLIonAlertElement) => shown.querySelector<HTMLElement>('ion-backdrop')!.click()],
  ])('%s sends nothing', async (_, close) => {
    const { drawn, updates, toasts } = await openDoctorList();
    tap(drawn[0]!, 'Accept');
    close(await alert());
    await closed();
    // A request or toast set off by the closing could come after it, so these frames give it time
    // to appear.
    await frames(10);
    expect(updates()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('Yes sends exactly id and status, toasts the answer and reloads the doctor list', async () => {
    const { drawn, updates, lists, toasts } = await openDoctorList();
    tap(drawn[0]!, 'Accept');
    alertButton(await alert(), 'Yes').click();
    await closed();
    await untilSent(lists, 2);
    expect(updates().map((r) => r.fields)).toEqual([
      [
        ['id', '11'],
        ['status', 'accepted'],
      ],
    ]);
    expect(lists()[1]?.fields).toEqual([['user_id', '101']]);
    expect(toasts).toEqual(['Appointment accepted successfully']);
    // Only the second list reply has 11 as accepted, so this chip shows that the reloaded data was
    // drawn. The card is looked up afresh on each try, because the reload may replace the element.
    await waitFor(() => expect(chipOf(screen.getAllByTestId('appointment-card')[0]!).textContent).toBe('ACCEPTED'));
  });

  it.each(PROBLEMS)('Yes after %s says what went wrong and reports no success', async (problem) => {
    const failing = problemReply(problem, { wellFormed: { status: true, message: 'Done' }, refusal: { status: false, message: REFUSAL_MESSAGE } });
    const { drawn, updates, lists, toasts, snacks } = await openDoctorList(failing);
    tap(drawn[1]!, 'Complete');
    const yes = alertButton(await alert(), 'Yes');
    await sendWith(problem, () => yes.click(), () => updates().length);
    await waitFor(() => expect(snacks).toEqual([shownFor(problem)]));
    await frames(10);
    expect(toasts).toEqual([]);
    // A change turned down may be about a card changed elsewhere: the list loads again.
    expect(lists()).toHaveLength(problem === REFUSAL ? 2 : 1);
  });

  it('Yes stays shut from its first tap while the question closes, however soon the service answers', async () => {
    const { drawn, updates } = await openDoctorList();
    tap(drawn[0]!, 'Accept');
    const yes = alertButton(await alert(), 'Yes');
    // Taps the same button element once per timer turn until the dialog is gone, so the reply and
    // the redraw can run between taps. The cap of 500 ends the loop if the dialog never closes.
    for (let taps = 0; document.querySelector('ion-alert.confirm-action-dialog') && taps < 500; taps++) {
      yes.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await frames(5);
    expect(updates()).toHaveLength(1);
  });

  it("a second tap on Yes sends nothing, while another card's question sends its own change at once", async () => {
    // Each update request leaves its resolver here and stays unanswered until the test calls it:
    // answers[0] belongs to card 11, answers[1] to card 12.
    const answers: ((reply: Reply) => void)[] = [];
    const { drawn, updates, toasts } = await openDoctorList(() => new Promise<Reply>((resolve) => answers.push(resolve)));
    tap(drawn[0]!, 'Accept');
    const yes = alertButton(await alert(), 'Yes');
    // Both clicks fall in one turn, with no timer or reply between them.
    yes.click();
    yes.click();
    await closed();
    await frames(10);
    expect(updates()).toHaveLength(1);
    // Separate cards may change side by side: the first answer is not waited for.
    tap(screen.getAllByTestId('appointment-card')[1]!, 'Complete');
    alertButton(await alert(), 'Yes').click();
    await closed();
    await untilSent(updates, 2);
    expect(updates().map((r) => r.fields[0])).toEqual([
      ['id', '11'],
      ['id', '12'],
    ]);
    // Only the first change is answered; the second stays pending, so a single toast is expected.
    answers[0]!({ json: { status: true, message: 'Appointment accepted successfully' } });
    await waitFor(() => expect(toasts).toEqual(['Appointment accepted successfully']));
  });
});
