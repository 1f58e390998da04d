/*
 * Runs the appointments page in a real browser at a wide viewport and checks the receipt that
 * opens beside its list. The tests start from openWideList, which sets up the fake service,
 * renders the page and waits for two cards; they then tap a card and poll the pane with waitFor,
 * because the screen redraws after the tap, not during it. The viewport outlives a single test, so
 * it is set before each one and put back afterwards.
 */
import { pages } from '../../app/pages';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { fakeService } from '../../test/fakeService';
import { pageNames, renderScreen, screen, waitFor } from '../../test/renderScreen';
import { ALL, listOf, record } from './testing/records';
import { cards, frames } from './testing/screenHelpers';

const pane = () => screen.queryByTestId('receipt-pane');
/**
 * Labels are compared in capitals, as uiRow draws them. A closed pane or a missing row gives
 * undefined, so a waitFor around it keeps trying.
 */
const paneRow = (label: string) =>
  Array.from(pane()?.querySelectorAll('.receipt-row') ?? []).find((row) => row.querySelector('.receipt-label')?.textContent === label)
    ?.querySelector('.receipt-value')?.textContent;
const tapCard = (card: HTMLElement) => card.querySelector<HTMLElement>('.appointment-card-details')!.click();

const BOOKINGS = [record({ id: '1', patient_name: 'Ravi Kumar' }), record({ id: '2', patient_name: 'Sunita Devi', status: 'accepted' })];

/**
 * Answers are served in order and the last one repeats: with two answers, calls 0, 1 and 2 get
 * answers 0, 1 and 1.
 */
async function openWideList(answers = [listOf(...BOOKINGS)]) {
  let calls = 0;
  fakeService({ [ALL]: () => answers[Math.min(calls++, answers.length - 1)]! });
  renderScreen(pages.MyAppointmentsPage({}));
  return cards(2);
}

describe('a receipt opened on a wide screen', () => {
  beforeEach(() => page.viewport(1280, 800));
  afterEach(() => page.viewport(412, 915));

  it('opens beside the list, not as a page, and follows the card tapped', async () => {
    const [first, second] = await openWideList();
    tapCard(first!);
    await waitFor(() => expect(paneRow('PATIENT NAME')).toBe('Ravi Kumar'));
    expect(pageNames()).toEqual(['MyAppointmentsPage']);
    // Compares drawn edges: the pane has to begin where the card ends or further right, so it
    // cannot cover the list.
    expect(pane()!.getBoundingClientRect().left).toBeGreaterThanOrEqual(first!.getBoundingClientRect().right);
    expect(first!.getAttribute('aria-current')).toBe('true');
    tapCard(second!);
    await waitFor(() => expect(paneRow('PATIENT NAME')).toBe('Sunita Devi'));
    expect(first!.getAttribute('aria-current')).toBeNull();
    expect(second!.getAttribute('aria-current')).toBe('true');
    expect(pane()!.querySelector('.receipt-brand')?.textContent).toBe('QUARVEL');
    expect(pane()!.textContent).toContain('Share Receipt');
  });

  it('closes with its close button', async () => {
    const [first] = await openWideList();
    tapCard(first!);
    await waitFor(() => expect(pane()).toBeTruthy());
    screen.getByRole('button', { name: 'Close receipt' }).click();
    await waitFor(() => expect(pane()).toBeNull());
    expect(first!.getAttribute('aria-current')).toBeNull();
  });

  it("closes with the browser's back, and the list stays", async () => {
    const [first] = await openWideList();
    tapCard(first!);
    // Going back needs the pane's own history entry in place first; otherwise the step would leave
    // the list's entry instead.
    await waitFor(() => expect((history.state as { quarvelBack?: boolean } | null)?.quarvelBack).toBe(true));
    history.back();
    await waitFor(() => expect(pane()).toBeNull());
    await frames();
    expect(pageNames()).toEqual(['MyAppointmentsPage']);
  });

  it('shows the booking as the list has it after a reload', async () => {
    // The second answer changes only the status of booking 1, so CANCELLED can reach the open pane
    // only through the reloaded list.
    const [first] = await openWideList([listOf(...BOOKINGS), listOf({ ...BOOKINGS[0]!, status: 'cancelled' }, BOOKINGS[1]!)]);
    tapCard(first!);
    await waitFor(() => expect(pane()?.querySelector('.receipt-status')?.textContent).toBe('PENDING'));
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: async () => {} } }));
    await waitFor(() => expect(pane()?.querySelector('.receipt-status')?.textContent).toBe('CANCELLED'));
  });

  it('gives way to the whole list when the window narrows to a phone, where a receipt is a page again', async () => {
    const [first] = await openWideList();
    tapCard(first!);
    await waitFor(() => expect(pane()).toBeTruthy());
    await page.viewport(412, 915);
    await waitFor(() => expect(pane()).toBeNull());
    tapCard((await cards(1))[0]!);
    await waitFor(() => expect(pageNames()).toEqual(['MyAppointmentsPage', 'AppointmentReceiptPage']));
  });
});
