/*
 * Sends forms with values that are too long or malformed and checks that each is refused and the
 * database stays as it was. Cases are tables of fields, run against a newly seeded service each
 * time. Where a row already exists, the stored value is read before and after; where one would be
 * created, rows are counted.
 */
import { describe, expect, it } from 'vitest';
import { DOCTOR } from './paths.ts';
import { postForm, seededService } from './testing.ts';

/**
 * Ten times MAX_REASON, so it breaks that limit by a wide margin.
 */
const LONG = 'x'.repeat(5000);

/** A pending appointment of the demo hospital, to change. */
function pendingId(ctx: ReturnType<typeof seededService>['ctx']): string {
  // The lowest id makes the choice the same on every run. The demo data must hold a pending
  // appointment for account 1, or `row.id` throws.
  const row = ctx.db.prepare("SELECT id FROM appointments WHERE account_id = 1 AND status = 'pending' ORDER BY id LIMIT 1").get() as { id: number };
  return String(row.id);
}

describe('what the stand-in stores', () => {
  // Each row gives the case's name, the endpoint, the form built from the appointment id, and the
  // query that reads back the one column under test.
  it.each<[string, string, (id: string) => Record<string, string>, string]>([
    ['a long token', '/update_appointment_status.php', (id) => ({ id, status: 'accepted', reason: '', token: LONG, time: '09:00 AM' }), 'SELECT token AS v FROM appointments WHERE id = ?'],
    ['a time in no known form', '/update_appointment_status.php', (id) => ({ id, status: 'accepted', reason: '', token: '7', time: LONG }), 'SELECT time AS v FROM appointments WHERE id = ?'],
    ['a long reason', '/update_appointment_status.php', (id) => ({ id, status: 'cancelled', reason: LONG, token: '', time: '' }), 'SELECT reason AS v FROM appointments WHERE id = ?'],
    ['a long closing reason', '/update_booking_status.php', () => ({ user_id: '1', status: '0', reason: LONG }), 'SELECT booking_reason AS v FROM accounts WHERE id = 1'],
    ['a long device name', '/register_device.php', () => ({ user_id: '1', device_id: 'token-1', name: LONG }), 'SELECT name AS v FROM device_tokens WHERE account_id = 1'],
  ])('refuses %s and keeps what it had', async (_, path, fields, read) => {
    const { ctx, app } = seededService();
    const id = pendingId(ctx);
    // Only the appointment queries have a placeholder; SQLite refuses a parameter for a statement
    // that has none.
    const current = () => (read.includes('?') ? ctx.db.prepare(read).get(id) : ctx.db.prepare(read).get());
    const before = current();
    const answer = (await (await postForm(app, DOCTOR + path, fields(id))).json()) as { status: unknown; message?: string };
    // The endpoints mark a refusal in two ways, `false` or 'error', and both count here.
    expect([false, 'error']).toContain(answer.status);
    expect(answer.message).toMatch(/at most|written like|too long/);
    expect(current()).toEqual(before);
  });

  // The e-mail address is 250 + 10 = 260 characters long. The third phone number does hold ten
  // digits, so it is the hyphen that must be refused.
  it.each([
    ['a long name', { name: LONG, phone: '9123456780', email: 'neha@clinic.in' }, /Name must be at most 100/],
    ['a long e-mail address', { name: 'Neha', phone: '9123456780', email: `${'n'.repeat(250)}@clinic.in` }, /valid email/],
    ['a phone number of another form', { name: 'Neha', phone: '91234-56780', email: 'neha@clinic.in' }, /10-digit/],
  ])('refuses a registration with %s', async (_, fields, message) => {
    const { ctx, app } = seededService();
    // No OTP was requested before this, yet the expected message names the field: the fields have
    // to be checked ahead of the OTPs.
    const form = new URLSearchParams({ ...fields, otp: '111111', email_otp: '222222' });
    const answer = await app.request(`${DOCTOR}/register.php?action=verify-all`, { method: 'POST', body: form });
    expect(await answer.json()).toMatchObject({ status: 'error', message: expect.stringMatching(message) });
    expect(ctx.db.prepare('SELECT count(*) AS n FROM accounts WHERE phone = ?').get(fields.phone)).toEqual({ n: 0 });
  });

  // '1e9' is a number to JavaScript, so a check by `Number()` alone would let that amount pass.
  it.each([
    { name: 'patient_name', value: LONG, what: 'too long' },
    { name: 'age', value: 'forty', what: 'not a number' },
    { name: 'mobile', value: '98', what: 'not 10 digits' },
    { name: 'payment_method', value: LONG, what: 'too long' },
    { name: 'amount', value: '1e9', what: 'not a sum' },
  ])('refuses a development booking whose $name is $what', async ({ name, value }) => {
    const { ctx, app } = seededService();
    const count = () => ctx.db.prepare('SELECT count(*) AS n FROM appointments').get();
    const before = count();
    const answer = await postForm(app, '/dev/book', { doctor_id: '101', [name]: value });
    expect(answer.status).toBe(400);
    expect(count()).toEqual(before);
  });

  it('refuses an announced version that is not a version', async () => {
    const { app } = seededService();
    expect((await postForm(app, '/dev/app-version', { version: LONG })).status).toBe(400);
  });
});
