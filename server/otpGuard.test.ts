/*
 * Checks the limits on sending and guessing OTPs through the sign-in and registration endpoints.
 * The tests read the codes from the outbox, where sent messages land, and move a pinned clock to
 * reach the edge of each limit. Sends and wrong tries are stored as timed events, so a limit ends
 * when its events age out of the window. Each test has its own seeded service and starts with no
 * events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from './context.ts';
import {
  OTP_ADDRESS_WINDOW_MS,
  OTP_RESEND_COOLDOWN_MS,
  OTP_SENDS_PER_ADDRESS,
  OTP_SENDS_PER_TARGET,
  OTP_WINDOW_MS,
  OTP_WRONG_TRIES_PER_TARGET,
} from './otpGuard.ts';
import { DOCTOR } from './paths.ts';
import { DEMO } from './schema.ts';
import { seededService } from './testing.ts';

let clock: Date;
let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  clock = new Date('2025-03-01T10:00:00Z');
  // `now` looks `clock` up at each call, so `later` moves the service's time as well.
  ({ ctx, app } = seededService({ now: () => clock }));
});

afterEach(() => ctx.db.close());

const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

/**
 * The third argument of `request` carries the client's socket address, which the per-client limit
 * counts by.
 */
async function post(path: string, fields: Record<string, string>, address = '10.0.0.7') {
  const answer = await app.request(DOCTOR + path, { method: 'POST', body: new URLSearchParams(fields) }, { incoming: { socket: { remoteAddress: address } } });
  return (await answer.json()) as { status: string; message?: string };
}

const sendLoginOtp = (identity: string = DEMO.phone, address?: string) => post('/send-otp.php?action=send-otp', { identity }, address);
const login = (otp: string, identity: string = DEMO.phone) => post('/send-otp.php?action=login', { identity, otp });
const sentTo = (to: string) => ctx.outbox.list().filter((m) => m.to === to);
/**
 * The newest message is the last in the list. At least one must have been sent to `to`, or this
 * throws.
 */
const lastOtp = (to: string) => sentTo(to).at(-1)!.otp;
/**
 * Gives a code that surely differs from the right one, even when that is '000000'.
 */
const wrongFor = (otp: string) => (otp === '000000' ? '000001' : '000000');

describe('OTP sends', () => {
  it(`wait ${OTP_RESEND_COOLDOWN_MS / 1000} s between two OTPs to one address`, async () => {
    expect((await sendLoginOtp()).status).toBe('success');
    // 29 s have passed of 30, so the refusal names 1 second. One second later the gap equals the
    // cooldown, which is enough.
    later(OTP_RESEND_COOLDOWN_MS - 1000);
    expect(await sendLoginOtp()).toEqual({ status: 'error', message: 'Please wait 1 seconds before asking for another OTP' });
    later(1000);
    expect((await sendLoginOtp()).status).toBe('success');
    expect(sentTo(DEMO.phone)).toHaveLength(2);
  });

  it(`send at most ${OTP_SENDS_PER_TARGET} OTPs to one address in an hour, whichever screen asks`, async () => {
    const answers = [];
    // Seven requests, each 30 s after the last, so the cooldown never refuses one and only the cap
    // of five can.
    for (let n = 0; n < OTP_SENDS_PER_TARGET + 2; n++) {
      answers.push((await sendLoginOtp()).status);
      later(OTP_RESEND_COOLDOWN_MS);
    }
    expect(answers).toEqual([...Array(OTP_SENDS_PER_TARGET).fill('success'), 'error', 'error']);
    expect(sentTo(DEMO.phone)).toHaveLength(OTP_SENDS_PER_TARGET);
    // The clock already stands at 210 s, so an hour more puts all five sends outside the window.
    later(OTP_WINDOW_MS);
    expect((await sendLoginOtp()).status).toBe('success');
  });

  it(`send at most ${OTP_SENDS_PER_ADDRESS} OTPs for one client in ${OTP_ADDRESS_WINDOW_MS / 60_000} minutes, across addresses`, async () => {
    // Gives 21 different numbers, such as 9100000003 for n = 3. As each is asked for once and the
    // clock stands still, only the limit per client can refuse the last.
    const targets = Array.from({ length: OTP_SENDS_PER_ADDRESS + 1 }, (_, n) => ({ name: 'Dr. N', phone: `91${String(n).padStart(8, '0')}`, email: `n${n}@clinic.in` }));
    const answers = [];
    for (const target of targets) answers.push((await post('/register.php?action=send-phone-otp', target, '10.9.9.9')).status);
    expect(answers.filter((status) => status === 'success')).toHaveLength(OTP_SENDS_PER_ADDRESS);
    expect(answers.at(-1)).toBe('error');
    // Another client is not held up by that one.
    expect((await post('/register.php?action=send-phone-otp', { name: 'Dr. M', phone: '9199999999', email: 'm@clinic.in' }, '10.1.1.1')).status).toBe('success');
  });

  // A thousand requests through the whole service: a correctness check, given time on a busy machine.
  it('let a flood of 1,000 sends in quick succession through no more than the limits allow', async () => {
    let sent = 0;
    for (let n = 0; n < 1000; n++) {
      if ((await sendLoginOtp()).status === 'success') sent++;
      // The thousand requests span 2 s, inside the 30 s cooldown of the first send, so one gets
      // through.
      later(2);
    }
    expect(sent).toBe(1);
  }, 30_000);
});

describe('wrong OTPs', () => {
  it('count across resends: fresh OTPs bring no fresh guesses', async () => {
    const messages: (string | undefined)[] = [];
    let wrongSoFar = 0;
    // Ten wrong tries take three OTPs, with 4, 4 and 2 guesses. Three sends stay below the cap of
    // five, so the lockout is what the checks after the loop meet.
    while (wrongSoFar < OTP_WRONG_TRIES_PER_TARGET) {
      expect((await sendLoginOtp()).status).toBe('success');
      const otp = lastOtp(DEMO.phone);
      for (let n = 0; n < 4 && wrongSoFar < OTP_WRONG_TRIES_PER_TARGET; n++, wrongSoFar++) messages.push((await login(wrongFor(otp))).message);
      later(OTP_RESEND_COOLDOWN_MS);
    }
    // The ninth try is still answered as an ordinary wrong OTP; the lockout needs ten.
    expect(messages.at(-2)).toBe('Incorrect OTP, please try again');
    // Locked out now: the right OTP is refused and no new one is sent.
    const sendsBefore = sentTo(DEMO.phone).length;
    expect(await sendLoginOtp()).toEqual({ status: 'error', message: 'Too many wrong attempts, please try again later' });
    expect(sentTo(DEMO.phone)).toHaveLength(sendsBefore);
    expect(await login(lastOtp(DEMO.phone))).toEqual({ status: 'error', message: 'Too many wrong attempts, please try again later' });

    // An hour on, the wrong tries are older than the window and no longer count.
    later(OTP_WINDOW_MS);
    expect((await sendLoginOtp()).status).toBe('success');
    expect((await login(lastOtp(DEMO.phone))).status).toBe('success');
  });

  it('of a registration count for that number too', async () => {
    const NEW = { name: 'Dr. Neha Kapoor', phone: '9123456780', email: 'neha@clinic.in' };
    for (let n = 0; n < OTP_WRONG_TRIES_PER_TARGET; n++) {
      // New OTPs go out at n = 0, 4 and 8, and the clock moves after n = 3 and 7 to clear the
      // cooldown.
      if (n % 4 === 0) {
        expect((await post('/register.php?action=send-phone-otp', NEW)).status).toBe('success');
        expect((await post('/register.php?action=send-email-otp', NEW)).status).toBe('success');
      }
      // The e-mail OTP is right and only the phone OTP is wrong, so the failures belong to the
      // phone number.
      const form = new URLSearchParams({ phone: NEW.phone, otp: wrongFor(lastOtp(NEW.phone)), email_otp: lastOtp(NEW.email), email: NEW.email, name: NEW.name });
      await app.request(`${DOCTOR}/register.php?action=verify-all`, { method: 'POST', body: form });
      if (n % 4 === 3) later(OTP_RESEND_COOLDOWN_MS);
    }
    // The last OTP was sent at this same clock time, so the cooldown would refuse too. The lockout
    // message appears because `sendRefusal` tests the lockout first.
    expect(await post('/register.php?action=send-phone-otp', NEW)).toEqual({ status: 'error', message: 'Too many wrong attempts, please try again later' });
  });

  it('are forgotten once a sign-in succeeds', async () => {
    await sendLoginOtp();
    for (let n = 0; n < 4; n++) await login(wrongFor(lastOtp(DEMO.phone)));
    // Without this success clearing them, the 4 wrong tries and the 9 that follow would make 13,
    // past the limit of 10.
    expect((await login(lastOtp(DEMO.phone))).status).toBe('success');
    // One short of the lockout since then, spread over three OTPs, and the sign-in still works.
    for (let n = 0; n < OTP_WRONG_TRIES_PER_TARGET - 1; n++) {
      if (n % 4 === 0) {
        // Sends are not forgotten by a success. This loop adds three to the first one, and four in
        // all stay under the cap of five.
        later(OTP_RESEND_COOLDOWN_MS);
        await sendLoginOtp();
      }
      await login(wrongFor(lastOtp(DEMO.phone)));
    }
    expect((await login(lastOtp(DEMO.phone))).status).toBe('success');
  });
});
