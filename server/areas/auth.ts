/*
 * Signs account holders in and registers new ones with one-time codes sent by SMS or e-mail. Each
 * POST reaches an action chosen by the query. Sending goes through `issueOtp`, which writes the
 * code to `auth_otps`; `loginWithOtp` and `register` later read it back through `checkOtp` and
 * delete it themselves once they succeed. `OtpGuard` sits beside this and limits sends and wrong
 * tries per address. Sending, checking and deleting must all reduce an address with `otpTarget`,
 * or the stored row is not found again.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import type { AccountRecord } from '../schema.ts';
import type { SentMessage } from '../outbox.ts';
import { DOCTOR } from '../paths.ts';
import { readPhoto, removeStoredPhoto, removeUnusedPhotos, storePhoto } from '../photos.ts';
import { clientAddress } from '../clientAddress.ts';
import { OTP_GUARD_SCHEMA, OtpGuard } from '../otpGuard.ts';
import { formFields, json, refuse, type Json } from '../respond.ts';
import { EMAIL, MAX_EMAIL, PHONE, takenBy } from '../accounts.ts';
import { withdrawDeletionRequest } from './profile.ts';
import { controlRefusal } from '../fields.ts';

/** How long an OTP may be used after it was sent. */
export const OTP_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong tries after which an OTP is void and a new one must be requested. */
export const MAX_OTP_ATTEMPTS = 5;

type Purpose = 'login' | 'register';
type Channel = SentMessage['channel'];

/**
 * The rows are cast to this type unchecked, so the column lists in `findAccount` have to change
 * together with it.
 */
type AccountRow = Pick<AccountRecord, 'id' | 'name' | 'phone' | 'email' | 'image'>;

const NO_ACCOUNT = 'No account found with this mobile number or email';

/**
 * The only test that tells the two kinds of identity apart: whatever has no `@` is looked up as a
 * phone number.
 */
function isEmail(identity: string): boolean {
  return identity.includes('@');
}

/** Phone numbers are kept as typed; e-mail addresses in lower case, so one OTP serves any spelling. */
function otpTarget(address: string): string {
  return isEmail(address) ? address.toLowerCase() : address;
}

/**
 * Built anew for each use, so nothing that must outlast a call can be kept in the instance.
 */
function guardOf({ db, now }: ServiceContext): OtpGuard {
  return new OtpGuard(db, now);
}

/**
 * One live OTP per phone number and per e-mail address: a new send replaces the old one,
 * but not before the resend wait and within the send limits. Gives the refusal, or null
 * once the OTP is on its way.
 */
function issueOtp(c: Context, ctx: ServiceContext, to: string, channel: Channel, purpose: Purpose): string | null {
  const { db, outbox, now } = ctx;
  const target = otpTarget(to);
  const guard = guardOf(ctx);
  const address = clientAddress(c);
  // Asked before anything is written, so a refused send leaves the earlier OTP and its count of
  // tries as they were.
  const refusal = guard.sendRefusal(target, address);
  if (refusal) return refusal;
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes `000042`.
  const otp = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // `target` is the primary key, so the replaced row may have had the other purpose: a
  // registration OTP also ends a pending login OTP for that address. The count of wrong tries
  // starts again at 0.
  db.prepare(
    `INSERT OR REPLACE INTO auth_otps (target, purpose, code, expires_at, attempts) VALUES (?, ?, ?, ?, 0)`,
  ).run(target, purpose, otp, now().getTime() + OTP_LIFETIME_MS);
  guard.recordSend(target, address);
  outbox.send({ to, channel, otp, purpose });
  return null;
}

/**
 * `locked` means this try voided the OTP, and a new one may be requested. `locked-out` comes from
 * the guard, concerns the address itself and is not lifted by a resend.
 */
type OtpCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked' | 'locked-out';

/**
 * Checks an OTP without using it up. A wrong try counts against the OTP, and against its
 * address across every resend, so that sending again never buys fresh guesses.
 */
function checkOtp(c: Context, ctx: ServiceContext, to: string, purpose: Purpose, code: string): OtpCheck {
  const { db, now } = ctx;
  const target = otpTarget(to);
  const guard = guardOf(ctx);
  // Comes before the code is compared, so even the right OTP is refused while the address is
  // locked out.
  if (guard.lockedOut(target)) return 'locked-out';
  // The purpose must match too: a login OTP tried at registration counts as `missing`, not as a
  // wrong try.
  const row = db.prepare(`SELECT code, expires_at, attempts FROM auth_otps WHERE target = ? AND purpose = ?`).get(target, purpose) as
    | { code: string; expires_at: number; attempts: number }
    | undefined;
  if (!row) return 'missing';
  // An OTP is still good at the exact millisecond it expires. The row is deleted on the first late
  // try, so a second one gets `missing` instead of `expired`.
  if (now().getTime() > row.expires_at) {
    deleteOtp(db, to);
    return 'expired';
  }
  if (row.code === code) return 'ok';
  // Recorded before the branch below, so the try that voids the OTP also counts against the
  // address.
  guard.recordWrongTry(target, clientAddress(c));
  // `attempts` holds the earlier wrong tries. With a limit of 5, the fifth finds 4 stored, 4 + 1
  // reaches the limit, and the row is deleted.
  if (row.attempts + 1 >= MAX_OTP_ATTEMPTS) {
    deleteOtp(db, to);
    return 'locked';
  }
  db.prepare(`UPDATE auth_otps SET attempts = attempts + 1 WHERE target = ?`).run(target);
  return 'wrong';
}

/**
 * Takes the address as typed or stored and reduces it itself. It removes the row whatever its
 * purpose.
 */
function deleteOtp(db: ServiceContext['db'], to: string): void {
  db.prepare(`DELETE FROM auth_otps WHERE target = ?`).run(otpTarget(to));
}

/**
 * `which` brings its own trailing space: `'mobile '` gives "Incorrect mobile OTP", and an empty
 * one gives "Incorrect OTP".
 */
function otpRefusal(check: Exclude<OtpCheck, 'ok'>, which: string): string {
  switch (check) {
    case 'missing':
      return `No ${which}OTP was requested, please request a new one`;
    case 'expired':
      return `The ${which}OTP has expired, please request a new one`;
    case 'wrong':
      return `Incorrect ${which}OTP, please try again`;
    case 'locked':
      return `Too many wrong attempts, please request a new ${which}OTP`;
    case 'locked-out':
      return 'Too many wrong attempts, please try again later';
  }
}

/**
 * E-mail addresses match in any case. Should several accounts match, the lowest id wins each time,
 * so sending and signing in settle on the same account.
 */
function findAccount({ db }: ServiceContext, identity: string): AccountRow | undefined {
  const sql = isEmail(identity)
    ? `SELECT id, name, phone, email, image FROM accounts WHERE lower(email) = lower(?) ORDER BY id LIMIT 1`
    : `SELECT id, name, phone, email, image FROM accounts WHERE phone = ? ORDER BY id LIMIT 1`;
  return db.prepare(sql).get(identity) as AccountRow | undefined;
}

function userOf(account: AccountRow): Json {
  return { id: account.id, name: account.name, email: account.email, phone: account.phone, image: account.image };
}

async function sendLoginOtp(c: Context, ctx: ServiceContext): Promise<Response> {
  const identity = (await formFields(c)).text('identity')?.trim() ?? '';
  if (identity === '') return refuse(c);
  if (identity.length > MAX_EMAIL) return refuse(c, NO_ACCOUNT);
  const account = findAccount(ctx, identity);
  if (!account) return refuse(c, NO_ACCOUNT);
  const email = isEmail(identity);
  // Goes to the address stored in the account, not to the one typed; `loginWithOtp` derives the
  // same target from the account.
  const refusal = issueOtp(c, ctx, email ? account.email : account.phone, email ? 'email' : 'sms', 'login');
  if (refusal) return refuse(c, refusal);
  return json(c, { status: 'success', message: email ? 'OTP sent to your registered email address' : 'OTP sent to your registered mobile number' });
}

async function loginWithOtp(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const identity = form.text('identity')?.trim() ?? '';
  const otp = form.text('otp')?.trim() ?? '';
  if (identity === '' || otp === '') return refuse(c);
  const account = findAccount(ctx, identity);
  if (!account) return refuse(c, NO_ACCOUNT);
  // Must choose as `sendLoginOtp` did. An OTP requested by phone number is stored under the phone,
  // so signing in with the e-mail address does not find it.
  const to = isEmail(identity) ? account.email : account.phone;
  const check = checkOtp(c, ctx, to, 'login', otp);
  if (check !== 'ok') return refuse(c, otpRefusal(check, ''));
  // `checkOtp` leaves a correct OTP in place, so it is deleted here to keep it from being used
  // twice. The guard's record for the address is dropped as well.
  deleteOtp(ctx.db, to);
  guardOf(ctx).forget(otpTarget(to));
  withdrawDeletionRequest(ctx.db, account.id);
  return json(c, { status: 'success', message: 'Login successful', user: userOf(account) });
}

const MAX_NAME = 100;
const phoneTaken = ({ db }: ServiceContext, phone: string) => takenBy(db, 'phone', phone);
const emailTaken = ({ db }: ServiceContext, email: string) => takenBy(db, 'email', email);

async function sendRegistrationPhoneOtp(c: Context, ctx: ServiceContext): Promise<Response> {
  const phone = (await formFields(c)).text('phone')?.trim();
  if (phone === undefined) return refuse(c);
  if (!PHONE.test(phone)) return refuse(c, 'Please enter a valid 10-digit mobile number');
  if (phoneTaken(ctx, phone)) return refuse(c, 'This mobile number is already registered');
  const refusal = issueOtp(c, ctx, phone, 'sms', 'register');
  if (refusal) return refuse(c, refusal);
  return json(c, { status: 'success', message: 'OTP sent to your mobile number' });
}

async function sendRegistrationEmailOtp(c: Context, ctx: ServiceContext): Promise<Response> {
  const email = (await formFields(c)).text('email')?.trim();
  if (email === undefined) return refuse(c);
  if (email === '') return refuse(c, 'Please enter your email address');
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) return refuse(c, 'Please enter a valid email address');
  if (emailTaken(ctx, email)) return refuse(c, 'This email address is already registered');
  const refusal = issueOtp(c, ctx, email, 'email', 'register');
  if (refusal) return refuse(c, refusal);
  return json(c, { status: 'success', message: 'OTP sent to your email address' });
}

async function register(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const name = form.text('name')?.trim() ?? '';
  const phone = form.text('phone')?.trim() ?? '';
  const email = form.text('email')?.trim() ?? '';
  const phoneOtp = form.text('otp')?.trim() ?? '';
  const emailOtp = form.text('email_otp')?.trim() ?? '';
  if (name === '' || phone === '' || email === '') return refuse(c, 'Name, mobile number and email are required');
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one character.
  if ([...name].length > MAX_NAME) return refuse(c, `Name must be at most ${MAX_NAME} characters`);
  const nameControl = controlRefusal('Name', name);
  if (nameControl) return refuse(c, nameControl);
  if (!PHONE.test(phone)) return refuse(c, 'Please enter a valid 10-digit mobile number');
  if (email.length > MAX_EMAIL || !EMAIL.test(email)) return refuse(c, 'Please enter a valid email address');
  if (phoneOtp === '' || emailOtp === '') return refuse(c, 'Please enter both OTPs');
  if (phoneTaken(ctx, phone)) return refuse(c, 'This mobile number is already registered');
  if (emailTaken(ctx, email)) return refuse(c, 'This email address is already registered');

  // Read before the OTPs are checked, so a refused photo costs no try on either of them.
  const photo = await readPhoto(form.file('profile_image'));
  if (photo && 'refusal' in photo) return refuse(c, photo.refusal);

  // The OTPs are checked in turn and neither is used up yet. A wrong mobile OTP returns before the
  // e-mail one is looked at, and a wrong e-mail OTP leaves the mobile one valid for the next try.
  const phoneCheck = checkOtp(c, ctx, phone, 'register', phoneOtp);
  if (phoneCheck !== 'ok') return refuse(c, otpRefusal(phoneCheck, 'mobile '));
  const emailCheck = checkOtp(c, ctx, email, 'register', emailOtp);
  if (emailCheck !== 'ok') return refuse(c, otpRefusal(emailCheck, 'email '));

  // The file is written outside the transaction, which cannot undo it; that is why the catch block
  // removes it after the rollback.
  const image = photo ? storePhoto(ctx.imagesDir, photo) : '';
  const { db } = ctx;
  // The new account and the removal of both OTPs take effect together or not at all. Keep `await`
  // out of this block: requests share one connection, and another could otherwise run its
  // statements inside this transaction.
  db.exec('BEGIN');
  let id: number;
  try {
    const inserted = db
      .prepare(`INSERT INTO accounts (name, phone, email, image, kind) VALUES (?, ?, ?, ?, 'doctor')`)
      .run(name, phone, email, image);
    id = Number(inserted.lastInsertRowid);
    deleteOtp(db, phone);
    deleteOtp(db, email);
    guardOf(ctx).forget(otpTarget(phone));
    guardOf(ctx).forget(otpTarget(email));
    db.exec('COMMIT');
  } catch (error) {
    db.exec('ROLLBACK');
    removeStoredPhoto(ctx.imagesDir, image);
    throw error;
  }
  if (image) removeUnusedPhotos(ctx.imagesDir, db);
  return json(c, { status: 'success', message: 'Registration successful', user: userOf({ id, name, phone, email, image }) });
}

type Action = (c: Context, ctx: ServiceContext) => Promise<Response>;

/** One endpoint whose `action` query picks what it does, as the service's PHP scripts do. */
function byAction(ctx: ServiceContext, actions: Record<string, Action>) {
  return (c: Context) => {
    const name = c.req.query('action') ?? '';
    const action = Object.hasOwn(actions, name) ? actions[name] : undefined;
    return action ? action(c, ctx) : json(c, { status: 'error' }, 400);
  };
}

/** OTP sign-in and registration of the account holder. */
export const authArea: Area = {
  name: 'auth',
  schema: `CREATE TABLE IF NOT EXISTS auth_otps (
    target TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  ${OTP_GUARD_SCHEMA}`,
  routes(app, ctx) {
    app.post(`${DOCTOR}/send-otp.php`, byAction(ctx, { 'send-otp': sendLoginOtp, login: loginWithOtp }));
    app.post(
      `${DOCTOR}/register.php`,
      byAction(ctx, {
        'send-phone-otp': sendRegistrationPhoneOtp,
        'send-email-otp': sendRegistrationEmailOtp,
        'verify-all': register,
      }),
    );
  },
};
