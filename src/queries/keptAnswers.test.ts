/*
 * Drives the keeping of answers from end to end: a real query client fetches, its cache events
 * write to an in-memory shelf, and `keptAnswer` reads back for the account in the store. The shelf
 * and the account are shared by the tests, so both are set again before each one; the user id in
 * particular is changed along the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DecodeError, HttpStatusError } from '../api/answer';
import { RequestTimeout } from '../api/http';
import { ServiceRefused } from '../api/refusal';
import { memoryStore } from '../platform/store';
import { signOut } from '../settings/session';
import { useBackingStore } from '../settings/settings';
import { createQueryClient } from './client';
import { keys } from './keys';
import { cannotReach, keepAnswersOf, keepOn, keptAnswer, orKept, ShownFromDevice } from './keptAnswers';
import { memoryShelf } from '../test/memoryShelf';

let shelf: ReturnType<typeof memoryShelf>;
const account = memoryStore({ userId: '7' });

beforeEach(() => {
  shelf = memoryShelf();
  keepOn(shelf);
  account.data.set('userId', '7');
  useBackingStore(account);
});
afterEach(() => keepOn(null));

/** Lets the asynchronous keeping of an answer finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes before fetching, because `keepAnswersOf` hears only of answers that arrive
 * afterwards. The write first awaits the user id, hence the wait before the result is looked at.
 */
async function answer(queryKey: readonly unknown[], data: unknown): Promise<void> {
  const client = createQueryClient();
  const stop = keepAnswersOf(client);
  await client.fetchQuery({ queryKey, queryFn: async () => data });
  await settle();
  stop();
}

describe('what counts as the service being out of reach', () => {
  it.each([
    { error: new TypeError('Failed to fetch'), out: true },
    { error: new RequestTimeout('no answer in time'), out: true },
    { error: new HttpStatusError(500), out: false },
    { error: new DecodeError('cut short'), out: false },
    { error: new ServiceRefused('refused', 'No such booking'), out: false },
  ])('$error.name: $out', ({ error, out }) => {
    // `cannotReach` is also true whenever the device reports itself offline, so the `false` rows
    // need it to count as online.
    expect(cannotReach(error)).toBe(out);
  });
});

describe('the kept answers', () => {
  it('keeps lists and counters per account, and never a security key', async () => {
    await answer(keys.counters, { total: 4, today: 1, pending: 2 });
    await answer(keys.securityKey, { key: 'staff-secret' });
    // A list waiting at a tap is kept once its screen takes it, under the screen's own key.
    await answer(keys.appointmentsAtTap('all'), [{ id: 1 }]);
    expect(await keptAnswer(keys.counters)).toMatchObject({ data: { total: 4, today: 1, pending: 2 } });
    expect(await keptAnswer(keys.securityKey)).toBeUndefined();
    expect(await keptAnswer(keys.appointmentsAtTap('all'))).toBeUndefined();
    // Searches the raw stored text, so the key would be found under any slot name.
    expect([...shelf.items.values()].join()).not.toContain('staff-secret');
    // Another account signed in on the device sees nothing of the first one's.
    account.data.set('userId', '8');
    // The user id is part of the slot name, so account 8 misses what was written for 7.
    expect(await keptAnswer(keys.counters)).toBeUndefined();
  });

  it.each([
    // 25,000 bookings of about 250 characters: over 6 million, more than the device keeps.
    { entries: 25_000, kept: false },
    // 15,000 of them, under 4 million, fit.
    { entries: 15_000, kept: true },
  ])('a list of $entries bookings is kept: $kept', async ({ entries, kept }) => {
    // About 247 characters each as JSON: 25,000 make some 6.18 million, above the limit of 1.1 ×
    // 5,242,880 = 5,767,168; 15,000 make 3.7 million.
    const booking = { id: 1, patient_name: 'Asha Verma', note: 'x'.repeat(200) };
    await answer(keys.accountAppointments('all'), Array.from({ length: entries }, () => booking));
    const keptList = (await keptAnswer(keys.accountAppointments('all')))?.data as unknown[] | undefined;
    expect(keptList?.length ?? 0).toBe(kept ? entries : 0);
  });

  it('are all gone after a sign-out, including one being written as it happens', async () => {
    await answer(keys.accountAppointments('pending'), [{ id: 1 }]);
    const client = createQueryClient();
    keepAnswersOf(client);
    // Not awaited, so that the sign-out overlaps the fetch and its write.
    void client.fetchQuery({ queryKey: keys.doctors, queryFn: async () => [{ name: 'Dr. Asha' }] });
    await signOut();
    // With an id in place again, a late write is not turned away for lack of an account; the
    // generation count has to stop it.
    account.data.set('userId', '7');
    await settle();
    expect(shelf.items.size).toBe(0);
  });

  it('stand in for a load that cannot reach the service, and only then', async () => {
    await answer(keys.accountAppointments('all'), [{ id: 3 }]);
    const failing = (error: Error) => orKept(keys.accountAppointments('all'), async () => Promise.reject(error));
    const offline = await failing(new TypeError('Failed to fetch'))({}).catch((error: unknown) => error);
    expect(offline).toBeInstanceOf(ShownFromDevice);
    expect((offline as ShownFromDevice).kept.data).toEqual([{ id: 3 }]);
    // An error status is an answer, so the same error object comes through although a kept list
    // exists.
    const status = new HttpStatusError(503);
    await expect(failing(status)({})).rejects.toBe(status);
  });
});
