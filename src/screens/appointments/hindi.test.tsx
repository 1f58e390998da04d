/*
 * Draws the account list, the one-doctor list and the receipt in Hindi and fails on Latin words
 * left once the service's own values are set aside. The list tests register their answer with
 * fakeService before rendering, then wait for cards or text before reading the document. Dialogs
 * are opened by tapping a card's button, found by its Hindi label, and are checked apart from the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '../../app/pages';
import { fakeService } from '../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { expectNoEnglish, hindi, inHindi } from './testing/hindi';
import { ALL, listOf, record } from './testing/records';
import { cards, chipOf, frames, linesOf } from './testing/screenHelpers';

/**
 * Tests pick these by position: 0 is pending and can be accepted, 1 is accepted and can be
 * cancelled or completed, 3 is the cancelled receipt. Reordering them breaks those picks.
 */
const RECORDS = [
  record({ id: '11', status: 'pending' }),
  record({ id: '12', status: 'accepted', patient_name: 'Imran Khan', appointment_date: '2024-12-31 18:45:00' }),
  record({ id: '13', status: 'completed', patient_name: 'Meera Joshi' }),
  record({ id: '14', status: 'cancelled', patient_name: 'Neha Gupta' }),
];
/** What the service sent, which stays as sent in every language. */
const SERVICE_TEXTS = RECORDS.flatMap((r) => Object.values(r).map(String));

async function dialogShown(selector: string): Promise<HTMLElement> {
  return waitFor(() => {
    const shown = document.querySelector<HTMLElement>(selector);
    expect(shown).toBeTruthy();
    // closest starts at the element itself, so this works whether the hidden class sits on the
    // matched overlay or on one around it.
    expect(shown!.closest('.overlay-hidden')).toBeNull();
    return shown!;
  });
}

function tap(card: HTMLElement, label: string) {
  const button = Array.from(card.querySelectorAll('button')).find((b) => b.textContent === label);
  if (!button) throw new Error(`no ${label} button`);
  button.click();
}

describe('the appointment screens in Hindi', () => {
  it('the account list: headings, labels, status words, dates and buttons', async () => {
    fakeService({ [ALL]: listOf(...RECORDS) });
    renderScreen(inHindi(pages.MyAppointmentsPage({})));
    const drawn = await cards(4);
    expect(drawn.map((card) => chipOf(card).textContent)).toEqual(['लंबित', 'स्वीकृत', 'पूर्ण', 'रद्द']);
    // Card 1 is sent as 2024-12-31 18:45:00; only the day is written, with the month in Hindi.
    expect(linesOf(drawn[1]!)[0]).toBe(`${hindi.t('appointment_date')}: 31 दिस॰ 2024`);
    expectNoEnglish(document.body, SERVICE_TEXTS);
  });

  // Columns are the test's name, the position of a card whose status offers the action, and the
  // key of its button label.
  it.each([
    ['accept', 0, 'accept'],
    ['cancel', 1, 'cancel'],
    ['complete', 1, 'complete'],
  ] as const)('the %s dialog', async (_, index, label) => {
    fakeService({ [ALL]: listOf(...RECORDS) });
    renderScreen(inHindi(pages.MyAppointmentsPage({})));
    const drawn = await cards(4);
    tap(drawn[index]!, hindi.t(label));
    const dialog = await dialogShown('[data-testid="action-dialog"]');
    await frames(3);
    expectNoEnglish(dialog.closest('ion-modal')!, SERVICE_TEXTS);
  });

  it("the one-doctor list and its question", async () => {
    fakeService({ [ALL]: listOf(...RECORDS) });
    renderScreen(inHindi(pages.MyAppointmentsPagedoctor({ doctorId: '101' })));
    const drawn = await cards(4);
    expect(chipOf(drawn[0]!).textContent).toBe('लंबित');
    expectNoEnglish(document.body, SERVICE_TEXTS);
    tap(drawn[1]!, hindi.t('complete'));
    const question = await dialogShown('ion-alert.confirm-action-dialog');
    // expectNoEnglish reads the alert once without retrying, so the message has to be there first.
    await waitFor(() => expect(question.querySelector('.alert-message')?.textContent).toBe(hindi.t('confirm_completed')));
    expectNoEnglish(question, SERVICE_TEXTS);
  });

  it('the empty one-doctor list', async () => {
    fakeService({ [ALL]: listOf() });
    renderScreen(inHindi(pages.MyAppointmentsPagedoctor({ doctorId: '101' })));
    await screen.findByText(hindi.t('doctor_no_appointments'));
    // With no records there is nothing to set aside.
    expectNoEnglish(document.body, []);
  });

  it('the receipt, its status and date, and its actions', async () => {
    renderScreen(inHindi(pages.AppointmentReceiptPage({ appointment: RECORDS[3]! })));
    const receipt = await screen.findByTestId('receipt');
    expect(receipt.querySelector('.receipt-status')?.textContent).toBe('रद्द');
    expect(receipt.textContent).toContain('07 मार्च 2025');
    await screen.findByText(hindi.t('print_receipt'));
    // The title bar's back arrow is named in Hindi too, inside the platform's control.
    const back = document.querySelector('ion-back-button')!;
    // The text walk in expectNoEnglish does not enter shadow roots, so this name needs its own
    // check.
    await waitFor(() => expect(back.shadowRoot?.querySelector('button')?.getAttribute('aria-label')).toBe(hindi.t('back')));
    expectNoEnglish(document.body, SERVICE_TEXTS);
  });
});
