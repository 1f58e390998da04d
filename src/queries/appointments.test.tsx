/*
 * Checks that a list request sent by `prefetchAppointmentList` at a tap becomes the answer the
 * opened screen draws, without a second request. A scripted service gives successive requests
 * differently named patients, so the name on the card tells which request was used, and the
 * request count shows whether another was sent. The tests cover loads already under way, stale
 * lists, repeated taps, the copy kept on the device and failed requests. They share the
 * module-level query client, settings store and fetcher.
 */
import { hashKey } from '@tanstack/react-query';
import { afterEach, describe, expect, it } from 'vitest';
import { pages } from '../app/pages';
import { memoryStore } from '../platform/store';
import { readUserId, useBackingStore } from '../settings/settings';
import { setFetcher } from '../api/http';
import { listOf, PENDING, record } from '../screens/appointments/testing/records';
import { cards, deferred, frames, linesOf, loadProblem, untilSent } from '../screens/appointments/testing/screenHelpers';
import { fakeService, type Reply } from '../test/fakeService';
import { renderScreen } from '../test/renderScreen';
import { prefetchAppointmentList, useAccountAppointments } from './appointments';
import { appQueryClient } from './client';
import { keepOn } from './keptAnswers';
import { keys } from './keys';
import { memoryShelf } from '../test/memoryShelf';

const patientOf = (card: HTMLElement) => linesOf(card).find((line) => line.startsWith('Patient Name'));

/** The pending list's service: each request answered by the next of `answers`. */
function pendingService(...answers: (() => Reply | Promise<Reply>)[]) {
  // Picks the answer by order of arrival: the first request gets `answers[0]`, the second
  // `answers[1]`. A request beyond the script finds no function to call and throws.
  let calls = 0;
  const sent = fakeService({ [PENDING]: () => answers[calls++]!() });
  // Returned as a function so that each call counts the requests sent up to that moment.
  return () => sent.filter((r) => r.path.endsWith('/get_my_appointmentspending.php'));
}

/** A load of the pending list other than its screen's, as the dashboard's hidden tab has. */
function HiddenTab() {
  useAccountAppointments('pending');
  return null;
}

describe('a list asked for at the tap that opens its screen', () => {
  it.each([
    ['answered before the screen is drawn', true],
    ['still under way when the screen is drawn', false],
  ])('%s: the screen shows that answer and sends no request of its own', async (_, answeredFirst) => {
    // Lets the test decide when the reply arrives, before or after the screen is drawn. `Second
    // Ask` would reach the card only if the screen sent its own request.
    const later = deferred();
    const requests = pendingService(() => later.reply, () => listOf(record({ patient_name: 'Second Ask' })));
    prefetchAppointmentList('pending');
    await untilSent(requests, 1);
    if (answeredFirst) {
      later.answer(listOf(record({ patient_name: 'At The Tap' })));
      // Gives the answer time to pass through the query client before the screen looks for it.
      await frames(5);
    }
    renderScreen(pages.MyAppointmentspending({}));
    if (!answeredFirst) later.answer(listOf(record({ patient_name: 'At The Tap' })));
    const [card] = await cards(1);
    expect(patientOf(card!)).toBe('Patient Name: At The Tap');
    // A surplus request could go out after the card is drawn, so the count is taken only some
    // frames later.
    await frames(10);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['answers before the screen is drawn', true],
    ['is still under way when the screen is drawn', false],
  ])("is not asked for again when the same list is already being loaded (the dashboard's hidden tab): that load, which %s, is the screen's", async (_, answeredFirst) => {
    const later = deferred();
    const requests = pendingService(() => later.reply, () => listOf(record({ patient_name: 'Second Ask' })));
    // Fills the list's own key without calling the service, and yields `Under Way` whatever record
    // the deferred reply carries. The card therefore shows which load was used, and the expected
    // number of service requests is zero.
    const own = appQueryClient.fetchQuery({ queryKey: keys.accountAppointments('pending'), queryFn: () => later.reply.then(() => [record({ patient_name: 'Under Way' })]) });
    prefetchAppointmentList('pending');
    if (answeredFirst) {
      later.answer(listOf(record()));
      await own;
    }
    renderScreen(pages.MyAppointmentspending({}));
    if (!answeredFirst) later.answer(listOf(record()));
    expect(patientOf((await cards(1))[0]!)).toBe('Patient Name: Under Way');
    await frames(10);
    expect(requests()).toHaveLength(0);
  });

  it("a tap taken by the dashboard's hidden tab as it is built is still the screen's: no second request", async () => {
    const later = deferred();
    const requests = pendingService(() => later.reply, () => listOf(record({ patient_name: 'Second Ask' })));
    prefetchAppointmentList('pending');
    await untilSent(requests, 1);
    // Mounted while the tap's request is still unanswered, so the tab, not the screen, is the
    // first to want the list.
    const tab = renderScreen(() => <HiddenTab />);
    later.answer(listOf(record({ patient_name: 'At The Tap' })));
    // Data under the list's own key shows that the tab has taken the tap's answer; only then is
    // the tab removed and the screen drawn.
    await expect.poll(() => appQueryClient.getQueryData(keys.accountAppointments('pending'))).toBeDefined();
    tab.unmount();
    renderScreen(pages.MyAppointmentspending({}));
    expect(patientOf((await cards(1))[0]!)).toBe('Patient Name: At The Tap');
    await frames(10);
    expect(requests()).toHaveLength(1);
  });

  it.each([
    ['once the account id has been read', true, 1],
    ['not before: it waits for the settings store', false, 0],
  ])("goes out in the tap's own task, before the screen is drawn, %s", async (_, readBefore, sentAtOnce) => {
    // Has to precede `setFetcher` below, so that the counting wrapper encloses the fake service
    // instead of being replaced by it.
    pendingService(() => listOf(record()));
    useBackingStore(memoryStore({ userId: '1' }));
    // With the id already read, the prefetch can reach the fetcher before it returns; otherwise
    // the request has to wait for the store.
    if (readBefore) await readUserId();
    let asked = 0;
    // `setFetcher` returns the fetcher it replaces, so the wrapper counts each request and passes
    // it on to the fake service.
    const service = setFetcher((input, init) => {
      asked++;
      return service(input, init);
    });
    prefetchAppointmentList('pending');
    // Nothing is awaited after the prefetch, so this sees only what went out synchronously: 1 with
    // the id read, 0 without. The poll below then expects exactly one request in both cases.
    expect(asked).toBe(sentAtOnce);
    await expect.poll(() => asked).toBe(1);
    setFetcher(service);
  });

  it('is not shown once a change has marked the lists stale: the screen asks afresh', async () => {
    const requests = pendingService(
      () => listOf(record({ patient_name: 'Before The Change' })),
      () => listOf(record({ patient_name: 'After The Change' })),
    );
    prefetchAppointmentList('pending');
    await untilSent(requests, 1);
    await frames(5);
    // No screen is mounted yet, so this marks the lists stale without fetching. The second request
    // comes from the screen when it opens.
    await appQueryClient.invalidateQueries({ queryKey: keys.appointments });
    renderScreen(pages.MyAppointmentspending({}));
    const [card] = await cards(1);
    expect(patientOf(card!)).toBe('Patient Name: After The Change');
    expect(requests()).toHaveLength(2);
  });

  it('is taken once: the next opening of the screen asks the service anew', async () => {
    const requests = pendingService(
      () => listOf(record({ patient_name: 'At The Tap' })),
      () => listOf(record({ patient_name: 'Next Opening' })),
    );
    prefetchAppointmentList('pending');
    const first = renderScreen(pages.MyAppointmentspending({}));
    expect(patientOf((await cards(1))[0]!)).toBe('Patient Name: At The Tap');
    first.unmount();
    renderScreen(pages.MyAppointmentspending({}));
    await untilSent(requests, 2);
    // Polled, because the reopened screen may still draw the earlier list until the new answer
    // replaces it.
    await expect.poll(() => patientOf(document.querySelector<HTMLElement>('[data-testid="appointment-card"]')!)).toBe('Patient Name: Next Opening');
  });

  it('a later tap asks again rather than keep the answer an earlier tap left; a tap while one is under way joins it', async () => {
    const requests = pendingService(
      () => listOf(record({ patient_name: 'Earlier Tap' })),
      () => listOf(record({ patient_name: 'Later Tap' })),
    );
    prefetchAppointmentList('pending');
    // The first tap's request is unanswered at this point, so this one joins it and the count
    // below stays at 1.
    prefetchAppointmentList('pending');
    await untilSent(requests, 1);
    await frames(5);
    expect(requests()).toHaveLength(1);
    // By now the earlier answer has arrived and no screen has taken it, so this tap sends request
    // two, whose answer the screen must show.
    prefetchAppointmentList('pending');
    await untilSent(requests, 2);
    renderScreen(pages.MyAppointmentspending({}));
    expect(patientOf((await cards(1))[0]!)).toBe('Patient Name: Later Tap');
    await frames(5);
    expect(requests()).toHaveLength(2);
  });

  describe('kept on the device', () => {
    // The shelf set by `keepOn` outlives a test, so it is put back to `localStorage` for those
    // that follow.
    afterEach(() => keepOn(localStorage));

    it("once, as the screen's list: the answer waiting for the screen is not written out again", async () => {
      const storage = memoryShelf();
      const shelf = storage.items;
      keepOn(storage);
      useBackingStore(memoryStore({ userId: '1' }));
      pendingService(() => listOf(record({ patient_name: 'At The Tap' })));
      prefetchAppointmentList('pending');
      renderScreen(pages.MyAppointmentspending({}));
      await cards(1);
      // The slot joins the account id, `1` from the store above, with the hash of the list's own
      // query key.
      const screenSlot = `quarvelKept.1.${hashKey(keys.accountAppointments('pending'))}`;
      await expect.poll(() => shelf.has(screenSlot)).toBe(true);
      // A second copy might be written later than the first, so the search of the shelf waits a
      // little.
      await frames(5);
      // Searches the text of all slots, whatever their names, so a copy kept under some other key
      // would show up as an extra entry.
      const holding = [...shelf].filter(([, text]) => text.includes('At The Tap')).map(([slot]) => slot);
      expect(holding).toEqual([screenSlot]);
      expect((JSON.parse(shelf.get(screenSlot)!) as { data: unknown }).data).toEqual([record({ patient_name: 'At The Tap' })]);
    });
  });

  it("that failed is this opening's failed load, with Retry", async () => {
    const requests = pendingService(() => ({ status: 500 }), () => listOf(record({ patient_name: 'On Retry' })));
    prefetchAppointmentList('pending');
    await untilSent(requests, 1);
    await frames(3);
    renderScreen(pages.MyAppointmentspending({}));
    const problem = await loadProblem();
    // Still one request: the screen took over the failure from the tap instead of asking again by
    // itself. Only the click on Retry fetches the second scripted answer.
    expect(requests()).toHaveLength(1);
    problem.retry.click();
    expect(patientOf((await cards(1))[0]!)).toBe('Patient Name: On Retry');
  });
});
