/*
 * Drives the appointment endpoints through the whole app on a freshly seeded database, with the
 * clock pinned. Each test calls service() for its own instance, posts forms as a client would, and
 * mostly reads the effect back through the list endpoints instead of the tables. The expected
 * counts rest on the seed data, so a change to the seeded bookings changes them too. Databases
 * opened along the way are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { postForm, seededService } from '../testing.ts';

// Pinned so "today" is fixed: the seed books relative to the service's clock.
const NOW = new Date(2025, 2, 7, 9, 0, 0);
/**
 * Each call of service() adds its context here, so that afterEach can close the database even when
 * the test failed halfway.
 */
const contexts: ServiceContext[] = [];

/**
 * Builds a separate service with its own seeded data, so a booking made or changed in one test
 * does not show in another.
 */
function service() {
  const { ctx, app } = seededService({ now: () => NOW });
  contexts.push(ctx);
  // Gives the HTTP status beside the parsed body, because the app endpoints tell a refusal in the
  // body while the development ones also answer 400.
  const post = async (path: string, fields: Record<string, string> = {}) => {
    const response = await postForm(app, path, fields);
    return { code: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Takes data as it comes: on a refusal the body has none and the result is undefined, so use it
  // only with an id that exists.
  const list = async (endpoint: string, userId: string) => {
    const { body } = await post(`${DOCTOR}/${endpoint}`, { user_id: userId });
    return body.data as Record<string, unknown>[];
  };
  return { ctx, post, list };
}

afterEach(() => {
  // splice(0) empties the array as it hands over the contexts, so no database is closed a second
  // time after the next test.
  for (const ctx of contexts.splice(0)) ctx.db.close();
});

describe('appointment lists', () => {
  it('lists every booking of the hospital, newest day first, with the members the app reads', async () => {
    const { list } = service();
    const all = await list('get_my_appointments.php', '1');
    expect(all).toHaveLength(10);
    // Stored dates may carry a time, so only the first ten characters are compared. Written year
    // first, they sort as text in calendar order.
    const days = all.map((r) => String(r.appointment_date).slice(0, 10));
    // Sorts a copy, since sort() works in place and would otherwise change the very list being
    // checked.
    expect(days).toEqual([...days].sort().reverse());
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['pending', 'accepted', 'completed', 'cancelled']));
    for (const r of all) {
      expect(typeof r.id).toBe('string');
      expect(Object.keys(r)).toEqual(
        expect.arrayContaining(['appointment_id', 'doctor_name', 'patient_name', 'age', 'mobile', 'payment_method', 'amount', 'specialization']),
      );
    }
    // Some seeded bookings name no doctor, and clients must cope with the null.
    expect(all.some((r) => r.doctor_name === null)).toBe(true);
    // Age is a number on odd ids and a text on even ones, and amount the other way round, so a
    // list with both kinds of id shows both types in each column.
    expect(new Set(all.map((r) => typeof r.age))).toEqual(new Set(['number', 'string']));
    expect(new Set(all.map((r) => typeof r.amount))).toEqual(new Set(['number', 'string']));
  });

  // The same endpoint serves hospitals and doctors; the kind of the account behind user_id decides
  // which column filters the rows.
  it("lists a doctor's own bookings when the id is a doctor's", async () => {
    const { list } = service();
    const asha = await list('get_my_appointments.php', '101');
    expect(asha.length).toBeGreaterThan(0);
    expect(new Set(asha.map((r) => r.doctor_name))).toEqual(new Set(['Dr. Asha Verma']));
  });

  it("lists today's bookings by the date part, whether stored with a time or not", async () => {
    const { list } = service();
    const today = await list('get_my_appointmentstoday.php', '1');
    expect(today).toHaveLength(4);
    expect(today.every((r) => String(r.appointment_date).startsWith('2025-03-07'))).toBe(true);
    // A bare date has ten characters, so a longer one proves that a booking stored with a time was
    // matched too.
    expect(today.some((r) => String(r.appointment_date).length > 10)).toBe(true);
  });

  it('lists the pending bookings only', async () => {
    const { list } = service();
    const pending = await list('get_my_appointmentspending.php', '1');
    expect(pending).toHaveLength(4);
    expect(pending.every((r) => r.status === 'pending')).toBe(true);
  });

  // The quoted text is not all digits, so it is turned away before any query and gets the same
  // answer as an unknown id.
  it.each([
    [{}, { status: false, message: 'user_id is required' }],
    [{ user_id: '999' }, { status: false, message: 'Account not found' }],
    [{ user_id: "1' OR '1'='1" }, { status: false, message: 'Account not found' }],
  ])('refuses %j with a truth value false', async (fields, answer) => {
    const { post } = service();
    expect((await post(`${DOCTOR}/get_my_appointments.php`, fields)).body).toEqual(answer);
  });
});

describe('update_appointment_status.php', () => {
  // Picks whichever pending booking the list puts first, so the tests need not know a seeded id.
  async function pendingId(s: ReturnType<typeof service>) {
    return String((await s.list('get_my_appointmentspending.php', '1'))[0]?.id);
  }

  it('accepts a pending booking and keeps its token, time and reason', async () => {
    const s = service();
    const id = await pendingId(s);
    const answer = await s.post(`${DOCTOR}/update_appointment_status.php`, { id, status: 'accepted', reason: '', token: '7', time: '09:05 AM' });
    expect(answer.body).toEqual({ status: true, message: 'Appointment accepted successfully' });
    const row = (await s.list('get_my_appointments.php', '1')).find((r) => r.id === id);
    expect(row).toMatchObject({ status: 'accepted', token: '7', time: '09:05 AM', reason: '' });
  });

  // The second post leaves out token and time altogether, which keeps them; sending them empty
  // would clear them.
  it('a change of the status alone keeps the token and time', async () => {
    const s = service();
    const id = await pendingId(s);
    await s.post(`${DOCTOR}/update_appointment_status.php`, { id, status: 'accepted', reason: '', token: '7', time: '09:05 AM' });
    await s.post(`${DOCTOR}/update_appointment_status.php`, { id, status: 'completed' });
    const row = (await s.list('get_my_appointments.php', '1')).find((r) => r.id === id);
    expect(row).toMatchObject({ status: 'completed', token: '7', time: '09:05 AM' });
  });

  // Covers a skipped step, both final states, a step backwards, and a status in the wrong case, as
  // statuses are compared letter for letter.
  it.each([
    ['pending', 'completed'],
    ['completed', 'cancelled'],
    ['cancelled', 'accepted'],
    ['accepted', 'pending'],
    ['pending', 'Accepted'],
  ])('refuses %s to %s with a message, and changes nothing', async (from, to) => {
    const s = service();
    const row = (await s.list('get_my_appointments.php', '1')).find((r) => r.status === from);
    const answer = await s.post(`${DOCTOR}/update_appointment_status.php`, { id: String(row?.id), status: to });
    expect(answer.body).toEqual({ status: false, message: `A ${from} appointment cannot be marked ${to}` });
    // Reads the booking again, because the refusal alone would not show that the row was left as
    // it was.
    expect((await s.list('get_my_appointments.php', '1')).find((r) => r.id === row?.id)?.status).toBe(from);
  });

  // A missing id or status is refused without a message, before the database is asked; only a
  // complete request can learn that the appointment does not exist.
  it.each([
    [{ status: 'accepted' }, { status: false }],
    [{ id: '5' }, { status: false }],
    [{ id: '9999', status: 'accepted' }, { status: false, message: 'Appointment not found' }],
  ])('refuses %j', async (fields, answer) => {
    const { post } = service();
    expect((await post(`${DOCTOR}/update_appointment_status.php`, fields)).body).toEqual(answer);
  });
});

describe('development bookings', () => {
  // Only the doctor is named, so the hospital comes from the doctor's account. Finding the booking
  // in the list of account 1 shows that it got there.
  it("books a pending appointment for the doctor's hospital, today by default", async () => {
    const s = service();
    const { code, body } = await s.post('/dev/book', { patient_name: 'Kiran Rao', age: '41', mobile: '9800000042', doctor_id: '102', amount: '400' });
    expect(code).toBe(200);
    expect(body.data).toMatchObject({
      patient_name: 'Kiran Rao',
      doctor_name: 'Dr. Rohan Mehta',
      specialization: 'Orthopaedics',
      appointment_date: '2025-03-07',
      status: 'pending',
      payment_method: 'Cash',
    });
    const pending = await s.list('get_my_appointmentspending.php', '1');
    expect(pending.find((r) => r.id === (body.data as { id: string }).id)?.patient_name).toBe('Kiran Rao');
  });

  it('books for the demo hospital when the booking names no one', async () => {
    const s = service();
    const { code, body } = await s.post('/dev/book', { patient_name: 'Asha Rao' });
    expect(code).toBe(200);
    expect(body.data).toMatchObject({ patient_name: 'Asha Rao', doctor_name: null, status: 'pending' });
    const pending = await s.list('get_my_appointmentspending.php', '1');
    expect(pending.some((r) => r.id === (body.data as { id: string }).id)).toBe(true);
  });

  // Account 1 exists but is not a doctor, so naming it as one fails in the lookup, while "x" and
  // the slashed date are refused before it.
  it.each([
    [{ doctor_id: '1' }, 'Doctor not found'],
    [{ doctor_id: 'x' }, 'Ids are digits'],
    [{ doctor_id: '101', appointment_date: '07/03/2025' }, 'appointment_date is YYYY-MM-DD or YYYY-MM-DD HH:MM:SS'],
  ])('refuses a booking %j', async (fields, message) => {
    const { post } = service();
    expect(await post('/dev/book', fields)).toEqual({ code: 400, body: { status: false, message } });
  });

  it('books many at once for the bench', async () => {
    const s = service();
    expect((await s.post('/dev/bulk-book', { count: '250' })).body).toEqual({ status: true, count: 250 });
    // The ten seeded bookings and the 250 new ones all belong to account 1, which is also the
    // default account of a bulk booking.
    expect(await s.list('get_my_appointments.php', '1')).toHaveLength(260);
    expect((await s.post('/dev/bulk-book', { count: '0' })).code).toBe(400);
  });
});
