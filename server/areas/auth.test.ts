/*
 * Exercises OTP sign-in and registration through the whole app, with requests handed to it in
 * process. Every test starts from a freshly seeded service, its own temporary folder and a clock
 * that moves only when the test moves it. Codes are read from the service's outbox, where sent
 * messages collect, and then posted back as a user would type them. The setup hook must run first,
 * since the helpers use the clock, context and app it assigns.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { seededService } from '../testing.ts';
import { DEMO } from '../schema.ts';
import { OTP_RESEND_COOLDOWN_MS } from '../otpGuard.ts';
import { MAX_OTP_ATTEMPTS, OTP_LIFETIME_MS } from './auth.ts';

/**
 * Real picture bytes, because registration refuses uploads that are not pictures. The same array
 * is later compared with the stored file.
 */
const PNG = new Uint8Array(readFileSync(new URL('../seed-images/hospital.png', import.meta.url)));

/**
 * The service is given a function that reads this variable, not the date itself, so assigning a
 * new date here changes the time it sees.
 */
let clock: Date;
let ctx: ServiceContext;
let app: ReturnType<typeof createApp>;
let dataDir: string;

// A unique folder for each test keeps stored photos from showing up in another test's directory
// listing. The clock goes back to the same instant, so time moved by one test does not carry over.
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'auth-area-'));
  clock = new Date('2025-03-01T10:00:00Z');
  ({ ctx, app } = seededService({ now: () => clock, imagesDir: join(dataDir, 'images') }));
});

afterEach(() => {
  ctx.db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Plain fields go out URL-encoded and a FormData as multipart, which a photo needs. The answer
 * must be JSON even for a refusal, otherwise parsing throws and the test fails.
 */
async function post(path: string, body: Record<string, string> | FormData): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await app.request(DOCTOR + path, {
    method: 'POST',
    body: body instanceof FormData ? body : new URLSearchParams(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * The address must be spelled as the service sent to it, not as the user typed it. When nothing
 * was sent it throws, so a failed send shows up here instead of as a puzzling login refusal.
 */
function lastOtp(to: string): string {
  const sent = ctx.outbox.list().filter((m) => m.to === to);
  const last = sent[sent.length - 1];
  if (!last) throw new Error(`nothing was sent to ${to}`);
  return last.otp;
}

/**
 * Moves add up within a test. A new Date is assigned rather than the old one changed, so a date
 * the service has already taken keeps its value.
 */
const later = (ms: number) => (clock = new Date(clock.getTime() + ms));

describe('OTP sign-in', () => {
  // The second row types the address in capitals with spaces around it, yet expects the message at
  // the address as stored. Sign-in has to accept the same untidy form.
  it.each([
    { identity: DEMO.phone, to: DEMO.phone, channel: 'sms' },
    { identity: ` ${DEMO.email.toUpperCase()} `, to: DEMO.email, channel: 'email' },
  ])('sends a 6-digit OTP for $identity and signs in with it once', async ({ identity, to, channel }) => {
    const sent = await post('/send-otp.php?action=send-otp', { identity });
    expect(sent.json).toMatchObject({ status: 'success', message: expect.any(String) });
    // Comparing the whole list also proves that exactly one message went out, on the one expected
    // channel.
    expect(ctx.outbox.list()).toEqual([expect.objectContaining({ to, channel, purpose: 'login' })]);
    const otp = lastOtp(to);
    expect(otp).toMatch(/^[0-9]{6}$/);

    const signedIn = await post('/send-otp.php?action=login', { identity, otp });
    expect(signedIn.json).toEqual({
      status: 'success',
      message: 'Login successful',
      user: { id: DEMO.hospitalId, name: DEMO.hospitalName, email: DEMO.email, phone: DEMO.phone, image: 'hospital.png' },
    });
    // The successful login used the code up, so the very same request now asks for a new one.
    const again = await post('/send-otp.php?action=login', { identity, otp });
    expect(again.json).toMatchObject({ status: 'error', message: expect.stringMatching(/request a new one/) });
  });

  // A blank or missing identity gets the bare status, while an unknown one gets a message. The
  // exact comparison makes an unexpected message fail as well.
  it.each<{ fields: Record<string, string>; answer: object }>([
    { fields: { identity: '' }, answer: { status: 'error' } },
    { fields: { identity: '   ' }, answer: { status: 'error' } },
    { fields: {}, answer: { status: 'error' } },
    { fields: { identity: '9000000000' }, answer: { status: 'error', message: 'No account found with this mobile number or email' } },
    { fields: { identity: 'nobody@citycare.test' }, answer: { status: 'error', message: 'No account found with this mobile number or email' } },
  ])('refuses to send for $fields', async ({ fields, answer }) => {
    expect((await post('/send-otp.php?action=send-otp', fields)).json).toEqual(answer);
    expect(ctx.outbox.list()).toEqual([]);
  });

  // The order matters: the "never requested" answer can only be seen before the first send, and
  // the expiry answer needs a code that the wrong try has not used up.
  it('refuses a sign-in without an OTP, with a wrong one, with one never sent and with an expired one', async () => {
    const login = (otp: string) => post('/send-otp.php?action=login', { identity: DEMO.phone, otp });
    expect((await login('')).json).toEqual({ status: 'error' });
    expect((await login('123456')).json).toMatchObject({ status: 'error', message: 'No OTP was requested, please request a new one' });
    await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    const otp = lastOtp(DEMO.phone);
    // The real code is random, so a fixed wrong one could match it by chance. Switching to 000001
    // when the code is 000000 rules that out.
    const wrong = otp === '000000' ? '000001' : '000000';
    expect((await login(wrong)).json).toEqual({ status: 'error', message: 'Incorrect OTP, please try again' });
    // One millisecond past the lifetime. The next test stops exactly on it and still gets in, so
    // the two together fix the limit as inclusive.
    later(OTP_LIFETIME_MS + 1);
    expect((await login(otp)).json).toEqual({ status: 'error', message: 'The OTP has expired, please request a new one' });
  });

  it('accepts an OTP up to the end of its five minutes', async () => {
    await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    later(OTP_LIFETIME_MS);
    const signedIn = await post('/send-otp.php?action=login', { identity: DEMO.phone, otp: lastOtp(DEMO.phone) });
    expect(signedIn.json.status).toBe('success');
  });

  it('keeps one live OTP per address: a new send voids the old one', async () => {
    await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    const first = lastOtp(DEMO.phone);
    // A new random code can equal the old one, which would make the check below meaningless, so it
    // sends until they differ. The wait is moved past before each send, as a send is limited by
    // the cooldown.
    do {
      later(OTP_RESEND_COOLDOWN_MS);
      await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    } while (lastOtp(DEMO.phone) === first);
    // This login counts as a wrong try against the newer code, which must still be usable in the
    // next step.
    expect((await post('/send-otp.php?action=login', { identity: DEMO.phone, otp: first })).json.status).toBe('error');
    const second = await post('/send-otp.php?action=login', { identity: DEMO.phone, otp: lastOtp(DEMO.phone) });
    expect(second.json.status).toBe('success');
  });

  it(`voids the OTP after ${MAX_OTP_ATTEMPTS} wrong tries`, async () => {
    await post('/send-otp.php?action=send-otp', { identity: DEMO.phone });
    const otp = lastOtp(DEMO.phone);
    const wrong = otp === '000000' ? '000001' : '000000';
    const answers = [];
    // Posts run one after another, so the tries are counted in order. Only the last answer is
    // checked for the lockout message, and after it even the right code must fail.
    for (let i = 0; i < MAX_OTP_ATTEMPTS; i++) answers.push((await post('/send-otp.php?action=login', { identity: DEMO.phone, otp: wrong })).json.message);
    expect(answers.at(-1)).toBe('Too many wrong attempts, please request a new OTP');
    expect((await post('/send-otp.php?action=login', { identity: DEMO.phone, otp })).json.status).toBe('error');
  });

  // toString and constructor exist on every ordinary object, so looking an action up in a plain
  // object would find them. They must be treated like any other unknown action.
  it.each(['/send-otp.php', '/send-otp.php?action=other', '/register.php?action=toString', '/register.php?action=constructor'])(
    'answers an unknown action %s with a bare refusal',
    async (path) => {
      expect(await post(path, { identity: DEMO.phone })).toEqual({ status: 400, json: { status: 'error' } });
    },
  );
});

describe('registration', () => {
  // Both the fields posted and the user expected back, which is why it is spread into the
  // comparison after sign-in. Neither the number nor the address may belong to a seeded account.
  const NEW = { name: 'Dr. Neha Kapoor', phone: '9123456780', email: 'neha@clinic.in' };

  // Both codes are sent at the same clock time, so they also expire together. Each send is checked
  // here, which lets the callers assume that two valid codes exist.
  async function sendBothOtps() {
    expect((await post('/register.php?action=send-phone-otp', NEW)).json).toMatchObject({ status: 'success' });
    expect((await post('/register.php?action=send-email-otp', NEW)).json).toMatchObject({ status: 'success' });
    return { phoneOtp: lastOtp(NEW.phone), emailOtp: lastOtp(NEW.email) };
  }

  // Builds the final registration step as multipart, with or without a photo. The codes are
  // parameters so that tests can pass wrong or empty ones while the other fields stay valid.
  function verifyForm(otp: string, emailOtp: string, photo?: { bytes: Uint8Array<ArrayBuffer>; fileName: string }) {
    const form = new FormData();
    for (const [name, value] of [['phone', NEW.phone], ['otp', otp], ['email_otp', emailOtp], ['email', NEW.email], ['name', NEW.name]]) {
      form.append(name!, value!);
    }
    // The declared type is deliberately neutral and the file name is the caller's choice, so
    // neither tells the service reliably what the bytes are.
    if (photo) form.append('profile_image', new Blob([photo.bytes], { type: 'application/octet-stream' }), photo.fileName);
    return form;
  }

  it('creates the account from both OTPs and stores the photo under a name of its own', async () => {
    const { phoneOtp, emailOtp } = await sendBothOtps();
    // Only these three fields are compared, since the message also carries a random code. The
    // order follows the sends: phone first, then e-mail.
    expect(ctx.outbox.list().map(({ to, channel, purpose }) => ({ to, channel, purpose }))).toEqual([
      { to: NEW.phone, channel: 'sms', purpose: 'register' },
      { to: NEW.email, channel: 'email', purpose: 'register' },
    ]);
    const answer = await post('/register.php?action=verify-all', verifyForm(phoneOtp, emailOtp, { bytes: PNG, fileName: '../../../evil.php' }));
    expect(answer.json).toMatchObject({ status: 'success', user: { name: NEW.name, email: NEW.email, phone: NEW.phone } });
    const user = answer.json.user as { id: number; image: string };
    expect(user.id).toBeGreaterThan(103);
    // The stored name is the prefix, 36 characters of hex digits and hyphens, and .png. Nothing of
    // the uploaded name survives, not even its .php ending.
    expect(user.image).toMatch(/^profile_[0-9a-f-]{36}\.png$/);
    expect(new Uint8Array(readFileSync(join(ctx.imagesDir, user.image)))).toEqual(PNG);
    expect(existsSync(join(dataDir, 'evil.php'))).toBe(false);

    // The new account signs in by OTP like any other, once the resend wait has passed.
    later(OTP_RESEND_COOLDOWN_MS);
    await post('/send-otp.php?action=send-otp', { identity: NEW.phone });
    const signedIn = await post('/send-otp.php?action=login', { identity: NEW.phone, otp: lastOtp(NEW.phone) });
    expect(signedIn.json.user).toEqual({ id: user.id, ...NEW, image: user.image });
  });

  it('registers without a photo and uses both OTPs up', async () => {
    const { phoneOtp, emailOtp } = await sendBothOtps();
    const answer = await post('/register.php?action=verify-all', verifyForm(phoneOtp, emailOtp));
    expect(answer.json).toMatchObject({ status: 'success', user: { image: '' } });
    // The same form again: the answer names the taken number rather than a missing code, so the
    // number is what the caller hears about first.
    const again = await post('/register.php?action=verify-all', verifyForm(phoneOtp, emailOtp));
    expect(again.json).toEqual({ status: 'error', message: 'This mobile number is already registered' });
  });

  // An undefined message stands for the bare refusal, which a missing phone field gets, while an
  // empty e-mail gets a message. The seeded address in capitals must count as taken, so the
  // comparison ignores case.
  it.each([
    { action: 'send-phone-otp', fields: { ...NEW, phone: '912345678' }, message: 'Please enter a valid 10-digit mobile number' },
    { action: 'send-phone-otp', fields: { ...NEW, phone: DEMO.phone }, message: 'This mobile number is already registered' },
    { action: 'send-phone-otp', fields: { name: NEW.name }, message: undefined },
    { action: 'send-email-otp', fields: { ...NEW, email: '' }, message: 'Please enter your email address' },
    { action: 'send-email-otp', fields: { ...NEW, email: 'neha@clinic' }, message: 'Please enter a valid email address' },
    { action: 'send-email-otp', fields: { ...NEW, email: DEMO.email.toUpperCase() }, message: 'This email address is already registered' },
  ])('$action refuses $fields', async ({ action, fields, message }) => {
    const answer = await post(`/register.php?action=${action}`, fields);
    expect(answer.json).toEqual(message === undefined ? { status: 'error' } : { status: 'error', message });
    // A refused request must not send anything, or the refusal would still cost a message.
    expect(ctx.outbox.list()).toEqual([]);
  });

  // The codes exist only once the test runs, so each row holds functions that turn the sent code
  // into the one to post: unchanged, altered or empty.
  it.each([
    { case: 'a wrong phone OTP', otp: (o: string) => flip(o), emailOtp: (o: string) => o, message: 'Incorrect mobile OTP, please try again' },
    { case: 'a wrong e-mail OTP', otp: (o: string) => o, emailOtp: (o: string) => flip(o), message: 'Incorrect email OTP, please try again' },
    { case: 'an empty e-mail OTP', otp: (o: string) => o, emailOtp: () => '', message: 'Please enter both OTPs' },
  ])('refuses $case and creates nothing', async ({ otp, emailOtp, message }) => {
    const sent = await sendBothOtps();
    const answer = await post('/register.php?action=verify-all', verifyForm(otp(sent.phoneOtp), emailOtp(sent.emailOtp)));
    expect(answer.json).toEqual({ status: 'error', message });
    // A refusal must leave no half-made account behind, and the number is enough to find one.
    expect(ctx.db.prepare(`SELECT count(*) AS n FROM accounts WHERE phone = ?`).get(NEW.phone)).toEqual({ n: 0 });
  });

  it('refuses OTPs that ran out', async () => {
    const { phoneOtp, emailOtp } = await sendBothOtps();
    // Both codes have run out by now, yet the answer names only the mobile one, because a single
    // problem is reported at a time.
    later(OTP_LIFETIME_MS + 1);
    const answer = await post('/register.php?action=verify-all', verifyForm(phoneOtp, emailOtp));
    expect(answer.json).toEqual({ status: 'error', message: 'The mobile OTP has expired, please request a new one' });
  });

  // Both uploads are called photo.png, so the refusal has to come from the content and not from
  // the name. The first column serves only the test title.
  it.each([
    ['not a picture', new TextEncoder().encode('<?php echo "hi"; ?>'), 'Profile photo must be a JPG, PNG, GIF or WEBP picture'],
    ['empty', new Uint8Array(0), 'Profile photo is empty, please choose another picture'],
  ])('refuses an upload that is %s and keeps nothing of it', async (_, bytes, message) => {
    const { phoneOtp, emailOtp } = await sendBothOtps();
    const answer = await post('/register.php?action=verify-all', verifyForm(phoneOtp, emailOtp, { bytes, fileName: 'photo.png' }));
    expect(answer.json).toEqual({ status: 'error', message });
    // The folder may not exist when nothing was stored, which counts as empty. Filtering on the
    // prefix ignores other pictures that may lie there.
    expect(existsSync(ctx.imagesDir) ? readdirSync(ctx.imagesDir).filter((f) => f.startsWith('profile_')) : []).toEqual([]);
    // The OTPs were not used up by the refused attempt.
    expect((await post('/register.php?action=verify-all', verifyForm(phoneOtp, emailOtp))).json.status).toBe('success');
  });
});

function flip(otp: string): string {
  // Raises the sixth digit by one and wraps 9 to 0, so 123459 becomes 123450. The result still has
  // six digits and always differs from the code given, so it is refused as incorrect and not as
  // malformed.
  return otp.slice(0, 5) + String((Number(otp[5]) + 1) % 10);
}
