/*
 * Drives staff sign-in through the HTTP endpoint to check how wrong keys slow a client down. Time
 * is a variable that tests move by hand, so waits of an hour cost nothing. The failures live in
 * the database of the service built for each test, which is why one test's guesses never count in
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from './context.ts';
import { KEY_FIRST_WAIT_MS, KEY_FORGET_AFTER_MS, KEY_FREE_FAILURES, KEY_MAX_WAIT_MS, KeyGuard } from './keyGuard.ts';
import { DOCTOR } from './paths.ts';
import { seededService } from './testing.ts';

const KEY = '7305-1946';

let clock: Date;
let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  clock = new Date('2025-03-01T10:00:00Z');
  // The arrow function reads `clock` at each call, so assigning a new Date later moves the
  // service's time too.
  ({ ctx, app } = seededService({ now: () => clock }));
  ctx.db.prepare("UPDATE accounts SET security_key = ?, security_key_status = '1' WHERE id = 1").run(KEY);
});

afterEach(() => ctx.db.close());

const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

/**
 * The third argument stands where the Node server would pass the connection; its remote address
 * tells clients apart.
 */
async function signIn(key: string, address = '10.0.0.7') {
  const answer = await app.request(
    `${DOCTOR}/security_key_login.php`,
    { method: 'POST', body: new URLSearchParams({ security_key: key }) },
    { incoming: { socket: { remoteAddress: address } } },
  );
  return (await answer.json()) as { status: string; message: string };
}

/**
 * Six digits without a hyphen, so no guess can equal KEY.
 */
const guess = (n: number) => String(100000 + n);

describe('staff keys', () => {
  it(`let ${KEY_FREE_FAILURES} wrong keys go, then make the client wait, twice as long each time`, async () => {
    for (let n = 0; n < KEY_FREE_FAILURES; n++) expect((await signIn(guess(n))).message).toBe('Invalid security key');
    // The wait begins with the last free failure; even the right key is not looked at meanwhile.
    expect(await signIn(KEY)).toEqual({ status: 'error', message: `Too many wrong keys, please try again in ${KEY_FIRST_WAIT_MS / 1000} seconds` });
    // Moves exactly to the end of the wait, where `waitFor` gives 0 and keys are checked again.
    later(KEY_FIRST_WAIT_MS);
    // The sixth failure is one over the fifth, so the wait is 30 s * 2 = 60 s.
    expect((await signIn(guess(99))).message).toBe('Invalid security key');
    expect((await signIn(KEY)).message).toBe(`Too many wrong keys, please try again in ${(2 * KEY_FIRST_WAIT_MS) / 1000} seconds`);
    later(2 * KEY_FIRST_WAIT_MS);
    expect((await signIn(KEY)).status).toBe('success');
    // A success starts the client afresh.
    for (let n = 0; n < KEY_FREE_FAILURES - 1; n++) expect((await signIn(guess(n))).message).toBe('Invalid security key');
    expect((await signIn(KEY)).status).toBe('success');
  });

  it('hold one client back without holding back another', async () => {
    for (let n = 0; n < KEY_FREE_FAILURES; n++) await signIn(guess(n), '10.6.6.6');
    expect((await signIn(KEY, '10.6.6.6')).status).toBe('error');
    expect((await signIn(KEY, '10.1.1.1')).status).toBe('success');
  });

  it('never wait longer than the longest wait, and forget a client that stopped', async () => {
    const guard = new KeyGuard(ctx.db, () => clock);
    // Each guess as soon as the client may: the waits grow until they reach the longest.
    for (let n = 0; n < 20; n++) {
      // This guard shares the service's table and clock, so it sees the waits the endpoint
      // recorded. They run 30 s, 60 s, 120 s and so on; the twelfth failure would give 3,840 s and
      // is cut to 3,600 s.
      later(guard.waitFor('10.0.0.7'));
      await signIn(guess(n));
    }
    expect((await signIn(KEY)).message).toBe(`Too many wrong keys, please try again in ${KEY_MAX_WAIT_MS / 1000} seconds`);
    later(KEY_MAX_WAIT_MS + KEY_FORGET_AFTER_MS);
    expect((await signIn(KEY)).status).toBe('success');
  });

  it('check only a few of 2,000 keys tried in a row', async () => {
    let checked = 0;
    for (let n = 0; n < 2000; n++) {
      if ((await signIn(guess(n))).message === 'Invalid security key') checked++;
      // All 2,000 tries span 4 s, well inside the first 30 s wait, so only the five free ones are
      // checked.
      later(2);
    }
    expect(checked).toBe(KEY_FREE_FAILURES);
  });
});
