/*
 * Answers the dashboard's requests from the `accounts`, `appointments` and `social_links` tables.
 * The POST handlers first turn the form's `user_id` into an account through `accountOf` and stop
 * with `NOT_FOUND` when there is none. Only `updateBooking` writes, and `bookingStatus` then reads
 * the same two columns back. The social links need no account.
 */
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import type { AccountRecord } from '../schema.ts';
import { localDate } from '../localDate.ts';
import { DOCTOR, PATIENT } from '../paths.ts';
import { formFields, json } from '../respond.ts';
import { controlRefusal, MAX_REASON } from '../fields.ts';

// The dashboard's endpoints: the account header, the appointment counters, the online
// booking switch (kept in accounts.booking_status / booking_reason) and the social links
// that the patient-side service publishes for every account alike.

const SOCIAL_SCHEMA = `
CREATE TABLE IF NOT EXISTS social_links (
  name TEXT PRIMARY KEY,
  url TEXT NOT NULL DEFAULT ''
);
`;

/** The demo leaves WhatsApp unset, as a real service may. */
const DEMO_LINKS: readonly [string, string][] = [
  ['doc_facebook', 'https://www.facebook.com/citycarehospital'],
  ['doc_whatsapp', ''],
  ['doc_instagram', 'https://www.instagram.com/citycarehospital'],
  ['doc_telegram', 'https://t.me/citycarehospital'],
];

/**
 * Has to list the same columns as the SELECT in `accountOf`, since the cast of its result is not
 * checked.
 */
type AccountRow = Pick<
  AccountRecord,
  'id' | 'name' | 'phone' | 'email' | 'image' | 'security_key_status' | 'booking_status' | 'booking_reason'
>;

/**
 * Accepts plain digits only, so an absent or empty id, `-1` and `1.5` give undefined without a
 * query. Leading zeros are dropped by the conversion: `007` finds account 7.
 */
function accountOf({ db }: ServiceContext, userId: string | undefined): AccountRow | undefined {
  if (!userId || !/^\d+$/.test(userId)) return undefined;
  return db
    .prepare(
      `SELECT id, name, phone, email, image, security_key_status, booking_status, booking_reason
       FROM accounts WHERE id = ?`,
    )
    .get(Number(userId)) as AccountRow | undefined;
}

const NOT_FOUND = { status: 'error', message: 'Account not found' } as const;

/**
 * The action is checked before the form is read. The id goes out as a string and the image under
 * the name `seller_image`, unlike in the stored row.
 */
async function profile(c: Context, ctx: ServiceContext): Promise<Response> {
  if (c.req.query('action') !== 'get') return json(c, { status: 'error', message: 'Unknown action' });
  const account = accountOf(ctx, (await formFields(c)).text('user_id'));
  if (!account) return json(c, NOT_FOUND);
  return json(c, {
    status: 'success',
    user: {
      id: String(account.id),
      name: account.name,
      email: account.email,
      phone: account.phone,
      seller_image: account.image,
      security_key_status: account.security_key_status,
    },
  });
}

/**
 * SQLite gives 1 or 0 for a comparison, so each SUM counts the rows that match: three
 * appointments, two of them today, add up as 1 + 1 + 0 = 2. Without any rows SUM is NULL, which
 * COALESCE turns into 0. The day is bound first because its placeholder stands before the
 * account's.
 */
async function counters(c: Context, ctx: ServiceContext): Promise<Response> {
  const account = accountOf(ctx, (await formFields(c)).text('user_id'));
  if (!account) return json(c, NOT_FOUND);
  // Dates are kept as "YYYY-MM-DD" or "YYYY-MM-DD HH:MM:SS"; the day is the first ten characters.
  const row = ctx.db
    .prepare(
      `SELECT COUNT(*) AS total,
              COALESCE(SUM(substr(appointment_date, 1, 10) = ?), 0) AS today,
              COALESCE(SUM(status = 'pending'), 0) AS pending
       FROM appointments WHERE account_id = ?`,
    )
    .get(localDate(ctx.now()), account.id) as { total: number; today: number; pending: number };
  return json(c, { status: 'success', total: Number(row.total), today: Number(row.today), pending: Number(row.pending) });
}

async function bookingStatus(c: Context, ctx: ServiceContext): Promise<Response> {
  const account = accountOf(ctx, (await formFields(c)).text('user_id'));
  if (!account) return json(c, NOT_FOUND);
  return json(c, { status: 'success', booking_status: account.booking_status, reason: account.booking_reason });
}

/**
 * Expects the strings `0` for closed and `1` for open. Every check comes before the UPDATE, so a
 * refused request leaves the switch as it was.
 */
async function updateBooking(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const account = accountOf(ctx, form.text('user_id'));
  if (!account) return json(c, NOT_FOUND);
  const status = form.text('status');
  if (status !== '0' && status !== '1') return json(c, { status: 'error', message: 'Invalid booking status' });
  const reason = (form.text('reason') ?? '').trim();
  // Only closing needs a reason. When opening, one may be left out, and the reason stored before
  // is then overwritten with an empty text.
  if (status === '0' && reason === '') return json(c, { status: 'error', message: 'A reason is required to close booking' });
  // Measured after trimming and in code points, so surrounding spaces do not count and an emoji
  // made of one surrogate pair counts once.
  if ([...reason].length > MAX_REASON) return json(c, { status: 'error', message: `The reason must be at most ${MAX_REASON} characters` });
  const control = controlRefusal('The reason', reason);
  if (control) return json(c, { status: 'error', message: control });
  // Both columns change in one statement, so a status is not stored with the reason of an earlier
  // one.
  ctx.db.prepare('UPDATE accounts SET booking_status = ?, booking_reason = ? WHERE id = ?').run(status, reason, account.id);
  return json(c, {
    status: 'success',
    message: status === '1' ? 'Online booking opened' : 'Online booking closed',
    booking_status: status,
    reason,
  });
}

export const dashboardArea: Area = {
  name: 'dashboard',
  schema: SOCIAL_SCHEMA,
  // Needs a table without these names: `name` is the primary key, and a plain INSERT fails on a
  // duplicate.
  seed({ db }) {
    const insert = db.prepare('INSERT INTO social_links (name, url) VALUES (?, ?)');
    for (const [name, url] of DEMO_LINKS) insert.run(name, url);
  },
  routes(app, ctx) {
    app.post(`${DOCTOR}/profile1.php`, (c) => profile(c, ctx));
    app.post(`${DOCTOR}/dashboard.php`, (c) => counters(c, ctx));
    app.post(`${DOCTOR}/get_booking_status.php`, (c) => bookingStatus(c, ctx));
    app.post(`${DOCTOR}/update_booking_status.php`, (c) => updateBooking(c, ctx));
    // Turns the rows into one object keyed by link name. An unset link stays in it with an empty
    // URL, and `status` is the boolean `true` here, not the text `success` used by the POST
    // handlers.
    app.get(`${PATIENT}/get_social_links.php`, (c) => {
      const rows = ctx.db.prepare('SELECT name, url FROM social_links').all() as { name: string; url: string }[];
      const data: Record<string, string> = {};
      for (const { name, url } of rows) data[name] = url;
      return json(c, { status: true, data });
    });
  },
};
