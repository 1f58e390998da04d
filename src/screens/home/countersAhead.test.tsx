/*
 * Checks how the dashboard uses a counters request sent before it is drawn: it takes an answer
 * already there, waits for one on its way, reports a failed one, and asks for itself once the
 * answer is used up or dropped by a sign-out. Each test scripts the service's answers in order,
 * calls askCountersAhead, renders HomePage, then compares the counters shown with the requests
 * sent. The request held in countersAhead is shared between tests, so it is forgotten after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../../platform/store';
import { askCountersAhead, countersAhead } from '../../queries/dashboardAhead';
import { signOut } from '../../settings/session';
import { useBackingStore } from '../../settings/settings';
import { fakeService, type Reply } from '../../test/fakeService';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { deferred } from '../appointments/testing/screenHelpers';
import HomePage from './HomePage';
import { COUNTERS, counterValues, dashboardRoutes, sentTo } from './testing/homeKit';

// Vitest hoists these mocks above the imports, so HomePage is loaded with the stubs already in
// place and the tests deal with the counters alone.
vi.mock('../appointments/AccountAppointmentsList', () => ({ AccountAppointmentsView: () => null }));
vi.mock('../profile/useProfileForm', () => ({ useProfileForm: () => ({}) }));
vi.mock('../profile/ProfileFormPage', () => ({ ProfileFormView: () => null }));
vi.mock('../slots/SlotWrapperPage', () => ({ default: () => <Screen name="SlotWrapperPage">{null}</Screen> }));

/**
 * Only the total varies, so the first counter tells which answer is on screen: '12' for one, '99'
 * or '13' for another.
 */
const counted = (total: string): Reply => ({ json: { status: 'success', total, today: '4', pending: '3' } });

/** Every counters answer in turn, then `last` for any further request. */
function countersService(...answers: (Reply | Promise<Reply>)[]) {
  // With two answers the index runs 0, 1, 1 and so on, so the last one repeats. At least one
  // answer is needed, as an empty list would give index -1.
  let calls = 0;
  const sent = fakeService(dashboardRoutes({ [COUNTERS]: () => answers[Math.min(calls++, answers.length - 1)]! }));
  // A function rather than a list, so each call reads the requests sent up to that moment.
  return () => sentTo(sent, COUNTERS);
}

/** Whether the dashboard's loading state was ever in the page while `run` ran and after. */
function watchLoading(): () => boolean {
  let seen = false;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="dashboard-loading"]')) seen = true;
  });
  // Must be running before the render, or a loading state shown in the first frame would go
  // unnoticed.
  observer.observe(document.body, { childList: true, subtree: true });
  return () => {
    // Disconnecting drops changes not yet reported, hence the last look at the page itself.
    // Watching ends here, so call it after the counters have appeared.
    observer.disconnect();
    return seen || document.querySelector('[data-testid="dashboard-loading"]') !== null;
  };
}

beforeEach(() => {
  // Account 7 is stored while most tests ask ahead for account 1, so the user_id sent shows where
  // it came from.
  useBackingStore(memoryStore({ userId: '7', loginstatus: 'true' }));
});

afterEach(() => {
  countersAhead.forget();
  vi.useRealTimers();
});

describe('the counters asked for as a sign-in puts the dashboard up', () => {
  it('answered before the dashboard is drawn: shown in its first frame, with no request of its own', async () => {
    // '99' is there to be missed: it would appear only if the dashboard sent a request of its own.
    const requests = countersService(counted('12'), counted('99'));
    askCountersAhead('1');
    // Lets the answer arrive before anything is rendered; otherwise this would be the waiting case
    // tested next.
    await countersAhead.settledWithin(5000);
    const loadingSeen = watchLoading();
    renderScreen(() => <HomePage />);
    await waitFor(() => expect(counterValues()).toEqual(['12', '4', '3']));
    expect(loadingSeen()).toBe(false);
    // Asked for the account just signed in, whatever the store says.
    expect(requests().map((request) => request.fields)).toEqual([[['user_id', '1']]]);
  });

  it('still on its way: the dashboard waits for that request rather than send another', async () => {
    const later = deferred();
    const requests = countersService(later.reply, counted('99'));
    askCountersAhead();
    renderScreen(() => <HomePage />);
    // Proves the dashboard was drawn while the reply was still held back, before it is released.
    await screen.findByTestId('dashboard-loading');
    later.answer(counted('12'));
    await waitFor(() => expect(counterValues()).toEqual(['12', '4', '3']));
    // The stored account's, when none is named.
    expect(requests().map((request) => request.fields)).toEqual([[['user_id', '7']]]);
  });

  it('that failed: the dashboard says so with Retry, which asks the service again', async () => {
    const requests = countersService('network-error', counted('12'));
    askCountersAhead('1');
    // A failed request counts as settled too, so the wait ends and the dashboard finds the failure
    // waiting for it.
    await countersAhead.settledWithin(5000);
    renderScreen(() => <HomePage />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Still one request: the dashboard reports the early failure and does not try again until
    // Retry is pressed.
    expect(requests()).toHaveLength(1);
    retry.click();
    await waitFor(() => expect(counterValues()).toEqual(['12', '4', '3']));
    expect(requests()).toHaveLength(2);
  });

  it('is taken once: the next opening of the dashboard asks anew, and shows that answer', async () => {
    const requests = countersService(counted('12'), counted('13'));
    askCountersAhead('1');
    await countersAhead.settledWithin(5000);
    const first = renderScreen(() => <HomePage />);
    await waitFor(() => expect(counterValues()).toEqual(['12', '4', '3']));
    // Unmounted first, so that the next render is a fresh opening and not a second dashboard
    // beside the first.
    first.unmount();
    renderScreen(() => <HomePage />);
    await waitFor(() => expect(counterValues()).toEqual(['13', '4', '3']));
    expect(requests()).toHaveLength(2);
  });

  it('goes with a sign-out: the next account never sees the last one’s counters', async () => {
    const requests = countersService(counted('12'), counted('13'));
    askCountersAhead('1');
    await countersAhead.settledWithin(5000);
    await signOut();
    // Signs account 7 in again after the sign-out, so the next dashboard has an account to ask
    // for.
    useBackingStore(memoryStore({ userId: '7', loginstatus: 'true' }));
    renderScreen(() => <HomePage />);
    await waitFor(() => expect(counterValues()).toEqual(['13', '4', '3']));
    // The early request named account 1; the second, sent by the dashboard, carries the stored
    // account 7.
    expect(requests().map((request) => request.fields)).toEqual([[['user_id', '1']], [['user_id', '7']]]);
  });
});
