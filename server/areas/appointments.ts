/*
 * Answers the doctor-side appointment lists and status changes, and two development endpoints that
 * create bookings. Each handler reads the form, refuses bad input with a JSON answer whose status
 * is false, and only then touches the database. Listed and newly booked rows leave through the
 * same JSON conversion, so both look alike to a client. Single and bulk booking share one insert,
 * which reports failure as a text instead of throwing. A booking starts as pending, and the status
 * table decides where it may go from there.
 */
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import { localDate } from '../localDate.ts';
import { DOCTOR } from '../paths.ts';
import { formFields, json, type Json } from '../respond.ts';
import { controlRefusal, MAX_REASON } from '../fields.ts';
import { DEMO } from '../schema.ts';
import { pushBooking } from './devices.ts';

/**
 * A whole row as SELECT * returns it. Age and amount are texts here and may become numbers only on
 * the way out. The numeric id is the key used in queries, while appointment_id is the label made
 * from it.
 */
interface AppointmentRow {
  id: number;
  appointment_id: string;
  account_id: number;
  doctor_id: number | null;
  doctor_name: string | null;
  specialization: string | null;
  patient_name: string;
  age: string;
  mobile: string;
  appointment_date: string;
  payment_method: string;
  amount: string;
  status: string;
  token: string;
  time: string;
  reason: string;
}

/**
 * Which part of an account's appointments a list covers: "today" filters by day whatever the
 * status, "pending" by status whatever the day.
 */
type Scope = 'all' | 'today' | 'pending';

/** The changes the service allows: an appointment moves forward, and only once it has an answer. */
const ALLOWED: ReadonlyMap<string, readonly string[]> = new Map([
  ['pending', ['accepted', 'cancelled']],
  ['accepted', ['completed', 'cancelled']],
]);

/**
 * The keys match the statuses that ALLOWED can lead to. A status added there without a message
 * here falls back to the general text in updateStatus.
 */
const STATUS_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['accepted', 'Appointment accepted successfully'],
  ['cancelled', 'Appointment cancelled successfully'],
  ['completed', 'Appointment completed successfully'],
]);

/** A numeric text as a JSON number; a real service's driver answers some columns so. */
export function asNumber(text: string): Json {
  // Only plain digits with an optional decimal part convert: "300" becomes 300 and "12.50" becomes
  // 12.5, while an empty text or "-5" comes back unchanged as text.
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

/**
 * One appointment as the list endpoints answer it. Ids are texts, as the service's database
 * driver gives them; age and amount come as numbers on every other record, so a client that
 * assumes one type shows it.
 */
function appointmentJson(row: AppointmentRow): Json {
  // Parity swaps which field is a number: record 7 sends age as a number and amount as text,
  // record 8 the other way round.
  const odd = row.id % 2 === 1;
  return {
    id: String(row.id),
    appointment_id: row.appointment_id,
    user_id: String(row.account_id),
    doctor_id: row.doctor_id === null ? null : String(row.doctor_id),
    doctor_name: row.doctor_name,
    specialization: row.specialization,
    patient_name: row.patient_name,
    age: odd ? asNumber(row.age) : row.age,
    mobile: row.mobile,
    appointment_date: row.appointment_date,
    payment_method: row.payment_method,
    amount: odd ? row.amount : asNumber(row.amount),
    status: row.status,
    token: row.token,
    time: row.time,
    reason: row.reason,
  };
}

/**
 * The digit test runs before Number, which would otherwise accept forms such as "1e3" as an id.
 * Malformed and unknown ids both give undefined, so callers cannot tell them apart.
 */
function accountKind({ db }: ServiceContext, userId: string | undefined): { id: number; kind: string } | undefined {
  if (!userId || !/^\d+$/.test(userId)) return undefined;
  return db.prepare('SELECT id, kind FROM accounts WHERE id = ?').get(Number(userId)) as { id: number; kind: string } | undefined;
}

/**
 * Resolves the account first, because its kind decides which column the list is filtered on. The
 * scope then adds at most one more condition.
 */
async function listAppointments(c: Context, ctx: ServiceContext, scope: Scope): Promise<Response> {
  const form = await formFields(c);
  const userId = form.text('user_id');
  if (!userId) return json(c, { status: false, message: 'user_id is required' });
  const account = accountKind(ctx, userId);
  if (!account) return json(c, { status: false, message: 'Account not found' });
  // A doctor's id lists the doctor's own bookings, whichever hospital took them.
  const owner = account.kind === 'doctor' ? 'doctor_id = ?' : 'account_id = ?';
  // Values are bound by position, so they must be pushed in the order their question marks appear
  // in the condition: the owner first, then the day.
  const params: (number | string)[] = [account.id];
  let where = owner;
  if (scope === 'today') {
    // An appointment date may carry a time. Its first ten characters are the day, so "2025-03-01
    // 09:30:00" matches "2025-03-01".
    where += ' AND substr(appointment_date, 1, 10) = ?';
    params.push(localDate(ctx.now()));
  } else if (scope === 'pending') {
    where += " AND status = 'pending'";
  }
  // The condition is put together from fixed pieces only, and request values go in as parameters.
  // Rows come latest day first. The time of day plays no part in the order, so within one day the
  // highest id leads.
  const rows = ctx.db
    .prepare(`SELECT * FROM appointments WHERE ${where} ORDER BY substr(appointment_date, 1, 10) DESC, id DESC`)
    .all(...params) as unknown as AppointmentRow[];
  return json(c, { status: true, message: 'Appointments found', data: rows.map(appointmentJson) });
}

const MAX_TOKEN = 20;
/** As the app writes an acceptance time: "01:07 PM", or nothing. */
const ACCEPTANCE_TIME = /^(\d{2}:\d{2} [AP]M)?$/;

/** What is wrong with the token, time and reason of a status change, or null. */
function changeProblem(text: (name: string) => string | undefined): string | null {
  // A field the caller left out is undefined and passes its check, since it will not be changed.
  // Lengths are counted in code points through the spread, so an emoji stored as two UTF-16 units
  // counts once.
  const token = text('token');
  const time = text('time');
  const reason = text('reason');
  if (token !== undefined && [...token].length > MAX_TOKEN) return `Token must be at most ${MAX_TOKEN} characters`;
  if (time !== undefined && !ACCEPTANCE_TIME.test(time)) return 'Time is written like 09:05 AM';
  if (reason !== undefined && [...reason].length > MAX_REASON) return `Reason must be at most ${MAX_REASON} characters`;
  return controlRefusal('Token', token ?? '') ?? controlRefusal('Reason', reason ?? '') ?? null;
}

/**
 * Checks run from the record outwards: the appointment must exist, the move must be allowed from
 * its present status, and the accompanying fields must be acceptable. Nothing is written until all
 * three hold.
 */
async function updateStatus(c: Context, { db }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const id = form.text('id');
  const status = form.text('status');
  if (!id || !status) return json(c, { status: false });
  const row = /^\d+$/.test(id)
    ? (db.prepare('SELECT * FROM appointments WHERE id = ?').get(Number(id)) as AppointmentRow | undefined)
    : undefined;
  if (!row) return json(c, { status: false, message: 'Appointment not found' });
  // A status without an entry in ALLOWED, such as completed or cancelled, gets an empty list and
  // so can never change again. Repeating the present status is refused too: accepted does not lead
  // to accepted.
  if (!(ALLOWED.get(row.status) ?? []).includes(status)) {
    return json(c, { status: false, message: `A ${row.status} appointment cannot be marked ${status}` });
  }
  // The method is handed over without its object, so form.text must keep working when called as a
  // bare function.
  const problem = changeProblem(form.text);
  if (problem) return json(c, { status: false, message: problem });
  // Fields the caller left out keep their values: the one-doctor list sends the status alone.
  const keep = (name: 'token' | 'time' | 'reason') => form.text(name) ?? row[name];
  // The fallback to the old value applies only to undefined, so an empty text from the form
  // overwrites what was stored, while an absent field leaves it as it was.
  db.prepare('UPDATE appointments SET status = ?, token = ?, time = ?, reason = ? WHERE id = ?').run(
    status,
    keep('token'),
    keep('time'),
    keep('reason'),
    row.id,
  );
  return json(c, { status: true, message: STATUS_MESSAGES.get(status) ?? 'Appointment updated' });
}

/**
 * Either id may be missing. insertBooking then works the account out from the doctor, and refuses
 * when neither id is given.
 */
interface Booking {
  doctorId?: number;
  accountId?: number;
  patientName: string;
  age: string;
  mobile: string;
  appointmentDate: string;
  paymentMethod: string;
  amount: string;
}

/**
 * Just the columns a booking copies or derives from. A null hospital_id means the doctor's own
 * account takes the booking.
 */
interface DoctorRow {
  id: number;
  name: string;
  hospital_id: number | null;
  specialization: string | null;
}

/** Inserts one pending booking as the patient-side service would; returns its row id, or an error text. */
function insertBooking({ db }: ServiceContext, booking: Booking): number | string {
  let doctor: DoctorRow | undefined;
  // The kind is part of the query, so the id of a hospital account is answered as "Doctor not
  // found" rather than booked as a doctor.
  if (booking.doctorId !== undefined) {
    doctor = db
      .prepare(`SELECT id, name, hospital_id, specialization FROM accounts WHERE id = ? AND kind = 'doctor'`)
      .get(booking.doctorId) as DoctorRow | undefined;
    if (!doctor) return 'Doctor not found';
  }
  // An explicit account wins, then the doctor's hospital, then the doctor's own account. Doctor 5
  // without a hospital therefore books under account 5.
  const accountId = booking.accountId ?? doctor?.hospital_id ?? doctor?.id;
  if (accountId === undefined) return 'doctor_id or account_id is required';
  if (!db.prepare('SELECT id FROM accounts WHERE id = ?').get(accountId)) return 'Account not found';
  const result = db
    .prepare(
      `INSERT INTO appointments (appointment_id, account_id, doctor_id, doctor_name, specialization, patient_name, age, mobile,
         appointment_date, payment_method, amount, status)
       VALUES ('', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending')`,
    )
    .run(
      accountId,
      doctor?.id ?? null,
      doctor?.name ?? null,
      doctor?.specialization ?? null,
      booking.patientName,
      booking.age,
      booking.mobile,
      booking.appointmentDate,
      booking.paymentMethod,
      booking.amount,
    );
  // The label depends on the row id, which exists only after the insert, so the row goes in with a
  // placeholder and is completed here: row 7 becomes QV1007.
  const id = Number(result.lastInsertRowid);
  db.prepare('UPDATE appointments SET appointment_id = ? WHERE id = ?').run(`QV${1000 + id}`, id);
  return id;
}

/**
 * Both accepted forms begin with the ten-character day that listAppointments filters and sorts by,
 * so a date in another layout would break those lists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/;

/** What a patient's booking may hold, as the patient-side service would take it. */
function bookingProblem(booking: Booking): string | null {
  // Returns the first problem found, or null. The ids and the date are not looked at here: book
  // checks their form beforehand, and insertBooking checks that the accounts exist.
  if ([...booking.patientName].length > 100) return 'patient_name is at most 100 characters';
  if (!/^\d{1,3}$/.test(booking.age)) return 'age is a whole number of years';
  if (!/^\d{10}$/.test(booking.mobile)) return 'mobile is a 10-digit number';
  if ([...booking.paymentMethod].length > 30) return 'payment_method is at most 30 characters';
  const control = controlRefusal('patient_name', booking.patientName) ?? controlRefusal('payment_method', booking.paymentMethod);
  if (control) return control;
  // One to seven digits with at most two decimals: "300" and "300.5" pass, ".5" and "1,000" do
  // not. What passes is also something asNumber can convert.
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(booking.amount)) return 'amount is a sum of rupees';
  return null;
}
const MAX_BULK = 100_000;

/**
 * Three outcomes: undefined for an absent or empty field, null for a text that is not digits,
 * otherwise the number. "12" gives 12, "" gives undefined and "x1" gives null.
 */
function optionalId(text: string | undefined): number | undefined | null {
  if (text === undefined || text === '') return undefined;
  return /^\d+$/.test(text) ? Number(text) : null;
}

async function book(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const doctorId = optionalId(form.text('doctor_id'));
  const accountId = optionalId(form.text('account_id'));
  // This has to come before the defaults below, because ?? treats null like undefined and would
  // send a malformed account id to the demo hospital.
  if (doctorId === null || accountId === null) return json(c, { status: false, message: 'Ids are digits' }, 400);
  const appointmentDate = form.text('appointment_date') || localDate(ctx.now());
  if (!DATE.test(appointmentDate)) {
    return json(c, { status: false, message: 'appointment_date is YYYY-MM-DD or YYYY-MM-DD HH:MM:SS' }, 400);
  }
  // Name and payment method use ||, so an empty text also gets the default. Age, mobile and amount
  // use ??, so an empty text stays and is refused by bookingProblem.
  const booking = {
    doctorId,
    // A booking that names no one goes to the demo hospital, so the shortest demonstration works.
    accountId: accountId ?? (doctorId === undefined ? DEMO.hospitalId : undefined),
    patientName: form.text('patient_name') || 'Walk-in Patient',
    age: form.text('age') ?? '30',
    mobile: form.text('mobile') ?? '9800000000',
    appointmentDate,
    paymentMethod: form.text('payment_method') || 'Cash',
    amount: form.text('amount') ?? '300',
  };
  const problem = bookingProblem(booking);
  if (problem) return json(c, { status: false, message: problem }, 400);
  const id = insertBooking(ctx, booking);
  if (typeof id === 'string') return json(c, { status: false, message: id }, 400);
  // Read back rather than built from the request, since the label and the columns the insert does
  // not name are set in the database.
  const row = ctx.db.prepare('SELECT * FROM appointments WHERE id = ?').get(id) as unknown as AppointmentRow;
  return json(c, { status: true, data: appointmentJson(row), pushed: pushBooking(ctx, row) });
}

/** Many pending bookings for one account in one transaction, spread over the coming weeks. */
async function bulkBook(c: Context, ctx: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  // A missing count becomes NaN and an empty one becomes 0, so the range check below refuses both.
  const count = Number(form.text('count'));
  if (!Number.isInteger(count) || count < 1 || count > MAX_BULK) {
    return json(c, { status: false, message: `count is a whole number from 1 to ${MAX_BULK}` }, 400);
  }
  const accountId = optionalId(form.text('account_id')) ?? 1;
  if (accountId === null) return json(c, { status: false, message: 'Ids are digits' }, 400);
  // The fixed order makes the assignment of doctors repeatable. When no doctor belongs to the
  // account the list is empty, and the bookings are made without one.
  const doctors = ctx.db.prepare(`SELECT id FROM accounts WHERE kind = 'doctor' AND hospital_id = ? ORDER BY id`).all(accountId) as {
    id: number;
  }[];
  const start = ctx.now();
  // One transaction makes the batch all or nothing and spares a commit for each row. Nothing is
  // awaited before it ends, so no other request's statements can slip into it.
  ctx.db.exec('BEGIN');
  try {
    for (let n = 0; n < count; n++) {
      // A fresh copy for each row, because setDate changes the object it is called on. The offset
      // runs from 0 to 29 days and rolls over month ends by itself.
      const day = new Date(start);
      day.setDate(day.getDate() + (n % 30));
      // The values follow from n alone. For n = 31 the patient is "Patient 32", aged 49, paying
      // 400 in cash, one day after the start. The padded index stays within eight digits up to
      // MAX_BULK, which keeps the mobile at ten.
      const result = insertBooking(ctx, {
        doctorId: doctors.length > 0 ? doctors[n % doctors.length]!.id : undefined,
        accountId,
        patientName: `Patient ${n + 1}`,
        age: String(18 + (n % 60)),
        mobile: `98${String(n).padStart(8, '0')}`,
        appointmentDate: localDate(day),
        paymentMethod: n % 2 === 0 ? 'Online' : 'Cash',
        amount: String(250 + (n % 4) * 50),
      });
      // insertBooking reports failure by returning a text. Throwing it here leads to the rollback,
      // and the text becomes the answer's message.
      if (typeof result === 'string') throw new Error(result);
    }
    ctx.db.exec('COMMIT');
  } catch (error) {
    ctx.db.exec('ROLLBACK');
    return json(c, { status: false, message: (error as Error).message }, 400);
  }
  // Unlike a single booking, a bulk run sends no push messages and answers only with the count.
  return json(c, { status: true, count });
}

export const appointmentsArea: Area = {
  name: 'appointments',
  schema: '',
  routes(app, ctx) {
    app.post(`${DOCTOR}/get_my_appointments.php`, (c) => listAppointments(c, ctx, 'all'));
    app.post(`${DOCTOR}/get_my_appointmentstoday.php`, (c) => listAppointments(c, ctx, 'today'));
    app.post(`${DOCTOR}/get_my_appointmentspending.php`, (c) => listAppointments(c, ctx, 'pending'));
    app.post(`${DOCTOR}/update_appointment_status.php`, (c) => updateStatus(c, ctx));
    // Development: bookings as patients would make them on the patient-side app.
    app.post('/dev/book', (c) => book(c, ctx));
    app.post('/dev/bulk-book', (c) => bulkBook(c, ctx));
  },
};
