/*
 * Checks how wrong staff keys and security key changes make a client or an account wait, by
 * driving both endpoints through the app. Every test gets a new database and a hand-moved clock
 * that the service reads as its own, so waits pass without real time. Client addresses are passed
 * in as the socket would report them, which lets one test play several clients.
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
  // The closure reads the variable anew at each call, so moving the clock later also moves it for
  // the running service.
  ({ ctx, app } = seededService({ now: () => clock }));
  // Sign-in needs both: without status '1' even the right key is answered with an error that key
  // login is turned off.
  ctx.db.prepare("UPDATE accounts SET security_key = ?, security_key_status = '1' WHERE id = 1").run(KEY);
});

afterEach(() => ctx.db.close());

const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

/**
 * The third argument of app.request becomes c.env, where clientAddress looks for
 * incoming.socket.remoteAddress.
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
 * Six digits, 100000 for n = 0, the shortest form the endpoint looks up at all.
 */
const guess = (n: number) => String(100000 + n);

describe('staff keys', () => {
  it(`let ${KEY_FREE_FAILURES} wrong keys go, then make the client wait, twice as long each time`, async () => {
    for (let n = 0; n < KEY_FREE_FAILURES; n++) expect((await signIn(guess(n))).message).toBe('Invalid security key');
    // The wait begins with the last free failure; even the right key is not looked at meanwhile.
    expect(await signIn(KEY)).toEqual({ status: 'error', message: `Too many wrong keys, please try again in ${KEY_FIRST_WAIT_MS / 1000} seconds` });
    // Moves exactly to the end of the wait, so the next key must be looked at from that instant
    // on.
    later(KEY_FIRST_WAIT_MS);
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
      // waitFor gives 0 while tries are free, so the clock moves only as far as needed and every
      // guess is really checked and counted.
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
      // 2,000 tries at 2 ms each cover 4 seconds of clock time, so the expected count holds only
      // while the first wait is longer than that.
      later(2);
    }
    expect(checked).toBe(KEY_FREE_FAILURES);
  });
});

describe('security key changes', () => {
  /** Account 101 tries `key`; the answer's message. */
  async function change(key: string, address = '10.0.0.9', userId = '101') {
    const answer = await app.request(
      `${DOCTOR}/security_key.php`,
      { method: 'POST', body: new URLSearchParams({ user_id: userId, security_key: key, action: 'update' }) },
      { incoming: { socket: { remoteAddress: address } } },
    );
    return ((await answer.json()) as { message: string }).message;
  }
  const IN_USE = 'This security key is already in use, choose another';
  // Both messages come after the key was compared with those of other accounts; a message about
  // waiting does not.
  const checked = (message: string) => message === IN_USE || message === 'Security key updated';
  const guesses = (from: number, count: number) => Array.from({ length: count }, (_, n) => String(7305_0000 + from + n));

  it("check only a few keys of a run, so another account's key is never told apart", async () => {
    const answers: string[] = [];
    // The hospital's key comes well after the free tries.
    for (const key of [...guesses(0, 50), KEY.replace('-', ''), KEY, ...guesses(50, 50)]) {
      answers.push(await change(key));
      later(2);
    }
    expect(answers.filter(checked)).toHaveLength(KEY_FREE_FAILURES);
    expect(answers).not.toContain(IN_USE);
    expect(answers.at(-1)).toMatch(/^Too many security key changes, please try again in \d+ seconds$/);
    expect(ctx.db.prepare('SELECT security_key FROM accounts WHERE id = 1').get()).toEqual({ security_key: KEY });
  });

  it.each([
    ['one account from many clients', (n: number) => [`10.9.0.${n}`, '101'] as const],
    ['one client for many accounts', (n: number) => ['10.0.0.9', String([101, 102, 103][n % 3])] as const],
  ])('hold back %s', async (_, who) => {
    let answered = 0;
    for (const [n, key] of guesses(0, 30).entries()) if (checked(await change(key, ...who(n)))) answered++;
    expect(answered).toBe(KEY_FREE_FAILURES);
  });

  it('share the waits of staff sign-in, both ways, and a right staff key gives no changes back', async () => {
    for (let n = 0; n < KEY_FREE_FAILURES; n++) await signIn(guess(n), '10.0.0.9');
    expect(await change('1111-1111')).toMatch(/^Too many security key changes/);
    later(KEY_FIRST_WAIT_MS);
    // The right key clears the wrong sign-in keys of this address, which leaves its free changes
    // untouched for the next step.
    expect(await signIn(KEY, '10.0.0.9')).toMatchObject({ status: 'success' });

    for (const key of guesses(0, KEY_FREE_FAILURES)) expect(checked(await change(key, '10.0.0.9', '102'))).toBe(true);
    expect((await signIn(KEY, '10.0.0.9')).message).toMatch(/^Too many wrong keys/);
    later(KEY_FIRST_WAIT_MS);
    expect(await signIn(KEY, '10.0.0.9')).toMatchObject({ status: 'success' });
    // Account 103 has no changes of its own yet and the client's wait is over, so this one passes.
    expect(await change('2222-2222', '10.0.0.9', '103')).toBe('Security key updated');
    // The successful sign-in before did not clear the client's changes, so a single further change
    // starts a wait at once.
    expect((await signIn(KEY, '10.0.0.9')).message).toMatch(/^Too many wrong keys/);
  });

  it('let an account save its own key again as often as it likes', async () => {
    expect(await change('4821-0397')).toBe('Security key updated');
    // The account's present key is answered before the guard is asked, so these repeats are not
    // counted. Had they been, the different key below would meet a wait.
    for (let n = 0; n < 3 * KEY_FREE_FAILURES; n++) expect(await change('4821-0397')).toBe('Security key updated');
    expect(await change('4821-0398')).toBe('Security key updated');
  });
});
