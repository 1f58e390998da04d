/*
 * Keeps the weekly slots of doctors in SQLite and answers the routes that list, add, change,
 * switch and delete them, plus one that lists the doctors to choose from. Ids arrive as text and
 * are first resolved to a stored account or slot, except in the plain list. New and changed times
 * then pass through slotTimes, which parses them with minutesOf and looks for an overlap before
 * anything is written. Each refusal returns before the write, so a refused request leaves the
 * table as it was.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Context } from 'hono';
import type { Area, ServiceContext } from '../context.ts';
import { digitsId } from '../fields.ts';
import { DOCTOR } from '../paths.ts';
import { formFields, json, refuse, type Json } from '../respond.ts';
import type { AccountRecord } from '../schema.ts';

// Weekly slots of a doctor: a weekday name and a start and end time in the app's form
// ("9:05 AM"), kept as sent and also as minutes since midnight so overlaps can be found.

const SCHEMA = `
CREATE TABLE IF NOT EXISTS slots (
  id INTEGER PRIMARY KEY,
  doctor_id INTEGER NOT NULL REFERENCES accounts(id),
  slot_date TEXT NOT NULL,
  day_index INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  start_minute INTEGER NOT NULL,
  end_minute INTEGER NOT NULL,
  is_active TEXT NOT NULL DEFAULT '1'
);
`;

/**
 * A day's position here is stored as day_index, which sorts the list and limits the overlap search
 * to one day. Changing the order would make rows already stored disagree with new ones.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
type Day = (typeof DAYS)[number];

/** Slot ids follow this order, from 1. */
const DEMO_SLOTS: readonly { doctorId: number; day: Day; start: string; end: string; active: '0' | '1' }[] = [
  { doctorId: 101, day: 'Monday', start: '9:00 AM', end: '1:00 PM', active: '1' },
  { doctorId: 101, day: 'Monday', start: '4:00 PM', end: '7:00 PM', active: '1' },
  { doctorId: 101, day: 'Wednesday', start: '9:00 AM', end: '1:00 PM', active: '1' },
  { doctorId: 101, day: 'Friday', start: '10:00 AM', end: '2:00 PM', active: '0' },
  { doctorId: 102, day: 'Tuesday', start: '10:00 AM', end: '1:30 PM', active: '1' },
  { doctorId: 102, day: 'Thursday', start: '5:00 PM', end: '8:00 PM', active: '1' },
  { doctorId: 102, day: 'Saturday', start: '9:30 AM', end: '12:30 PM', active: '0' },
];

/** The app's time form exactly: hour 1-12 without a leading zero, two-digit minute, one plain space, AM or PM. */
const TIME = /^(1[0-2]|[1-9]):([0-5][0-9]) (AM|PM)$/;

/**
 * Gives minutes since midnight, 0 to 1439, or undefined for any text that TIME does not match in
 * full.
 */
export function minutesOf(time: string): number | undefined {
  const match = TIME.exec(time);
  if (!match) return undefined;
  // The remainder turns hour 12 into 0 before the PM half is added: "12:05 AM" gives 5, "12:30 PM"
  // gives 750 and "1:30 PM" gives 810.
  const hour = Number(match[1]) % 12 + (match[3] === 'PM' ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

interface SlotRow {
  id: number;
  doctor_id: number;
  slot_date: string;
  start_time: string;
  end_time: string;
  is_active: string;
}

/** The switch state comes as a number on every other slot and as a text on the rest, as the service's driver mixes them. */
function slotJson(row: SlotRow): Json {
  return {
    id: row.id,
    doctor_id: String(row.doctor_id),
    slot_date: row.slot_date,
    start_time: row.start_time,
    end_time: row.end_time,
    is_active: row.id % 2 === 1 ? Number(row.is_active) : row.is_active,
  };
}

type Doctor = Pick<AccountRecord, 'id' | 'name' | 'kind' | 'specialization'>;

/**
 * Undefined covers both an id that digitsId does not accept and an id without a row, so callers
 * need a single check.
 */
function accountOf(db: DatabaseSync, text: string | undefined): Doctor | undefined {
  const id = digitsId(text);
  if (id === undefined) return undefined;
  return db.prepare(`SELECT id, name, kind, specialization FROM accounts WHERE id = ?`).get(id) as Doctor | undefined;
}

/** A hospital chooses among its doctors; a doctor has only itself. */
function doctorChoices(c: Context, { db }: ServiceContext): Response {
  const account = accountOf(db, c.req.query('id'));
  if (!account) return refuse(c, 'Account not found');
  // A hospital without doctors gets an empty list, not a refusal. Any other kind of account is
  // wrapped in an array, so the mapping below serves both cases.
  const doctors =
    account.kind === 'hospital'
      ? (db.prepare(`SELECT id, name, kind, specialization FROM accounts WHERE hospital_id = ? AND kind = 'doctor' ORDER BY id`).all(account.id) as unknown as Doctor[])
      : [account];
  return json(c, {
    status: 'success',
    data: doctors.map((d) => ({ id: String(d.id), name: d.name, specialization: d.specialization })),
  });
}

/**
 * The doctor itself is not looked up, so an id without slots, known or not, gets an empty array.
 * The answer is the bare array, without the status and data wrapper of the other routes.
 */
function slotList(c: Context, { db }: ServiceContext): Response {
  const doctorId = digitsId(c.req.query('doctor_id'));
  if (doctorId === undefined) return refuse(c, 'Ids are digits');
  // Sorting uses the numeric columns because the texts would sort wrongly: "10:00 AM" comes before
  // "9:00 AM" as text, while 540 comes before 600.
  const rows = db
    .prepare(
      `SELECT id, doctor_id, slot_date, start_time, end_time, is_active FROM slots WHERE doctor_id = ?
       ORDER BY day_index, start_minute, id`,
    )
    .all(doctorId) as unknown as SlotRow[];
  return json(c, rows.map(slotJson));
}

interface SlotTimes {
  day: string;
  dayIndex: number;
  start: string;
  end: string;
  startMinute: number;
  endMinute: number;
}

/** The day and times of an added or changed slot, or why they cannot be kept. */
function slotTimes(
  db: DatabaseSync,
  doctorId: number,
  except: number,
  day: string | undefined,
  start: string | undefined,
  end: string | undefined,
): SlotTimes | { refusal: string } {
  // The match is exact, so "monday" gives -1 and is refused, as is a missing day.
  const dayIndex = DAYS.indexOf(day as Day);
  if (day === undefined || dayIndex < 0) return { refusal: 'Day must be a weekday name, Monday to Sunday' };
  const startMinute = minutesOf(start ?? '');
  const endMinute = minutesOf(end ?? '');
  if (startMinute === undefined || endMinute === undefined) return { refusal: 'Times are written like 9:05 AM' };
  // Equal times are refused too, and a slot cannot run past midnight: 11:00 PM to 1:00 AM is 1380
  // to 60. An end of "12:00 AM" counts as 0, so the latest possible end is 11:59 PM.
  if (startMinute >= endMinute) return { refusal: 'End time must be greater than start time' };
  // Inactive slots count too: switching one on again must not make two overlap.
  const clash = db
    .prepare(
      `SELECT start_time, end_time FROM slots
       WHERE doctor_id = ? AND day_index = ? AND id <> ? AND start_minute < ? AND ? < end_minute LIMIT 1`,
    )
    .get(doctorId, dayIndex, except, endMinute, startMinute) as { start_time: string; end_time: string } | undefined;
  // Both comparisons in the query are strict, so slots may touch. Beside a stored 9:00 AM - 1:00
  // PM (540 to 780), a new 1:00 PM - 2:00 PM passes because 780 < 780 is false, while one starting
  // at 12:30 PM (750) clashes.
  if (clash) return { refusal: `This slot overlaps the ${day} slot ${clash.start_time} - ${clash.end_time}` };
  // The assertions hold because a missing start or end was already refused by the time check
  // above.
  return { day, dayIndex, start: start!, end: end!, startMinute, endMinute };
}

async function addSlot(c: Context, { db }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const doctor = accountOf(db, form.text('doctor_id'));
  if (!doctor) return refuse(c, 'Doctor not found');
  // SQLite numbers the slots from 1, so 0 as the excepted id leaves no row out of the overlap
  // search.
  const times = slotTimes(db, doctor.id, 0, form.text('day'), form.text('start_time'), form.text('end_time'));
  if ('refusal' in times) return refuse(c, times.refusal);
  const inserted = db
    .prepare(
      `INSERT INTO slots (doctor_id, slot_date, day_index, start_time, end_time, start_minute, end_minute, is_active)
       VALUES (?, ?, ?, ?, ?, ?, ?, '1')`,
    )
    .run(doctor.id, times.day, times.dayIndex, times.start, times.end, times.startMinute, times.endMinute);
  return json(c, { status: 'success', message: 'Slot added successfully', id: String(inserted.lastInsertRowid) });
}

/**
 * Returns the doctor along with the slot, so updateSlot checks overlaps against the stored owner
 * and needs no doctor_id in the form.
 */
function slotOf(db: DatabaseSync, text: string | undefined): { id: number; doctor_id: number } | undefined {
  const id = digitsId(text);
  if (id === undefined) return undefined;
  return db.prepare(`SELECT id, doctor_id FROM slots WHERE id = ?`).get(id) as { id: number; doctor_id: number } | undefined;
}

const NO_SLOT = 'Slot not found';

async function updateSlot(c: Context, { db }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const slot = slotOf(db, form.text('id'));
  if (!slot) return refuse(c, NO_SLOT);
  // The slot's own id is excepted, otherwise moving 9:00 AM - 1:00 PM to 9:30 AM - 1:00 PM would
  // clash with its own old times.
  const times = slotTimes(db, slot.doctor_id, slot.id, form.text('day'), form.text('start_time'), form.text('end_time'));
  if ('refusal' in times) return refuse(c, times.refusal);
  // is_active is left out, so a changed slot stays switched on or off as it was.
  db.prepare(
    `UPDATE slots SET slot_date = ?, day_index = ?, start_time = ?, end_time = ?, start_minute = ?, end_minute = ? WHERE id = ?`,
  ).run(times.day, times.dayIndex, times.start, times.end, times.startMinute, times.endMinute, slot.id);
  return json(c, { status: 'success', message: 'Slot updated successfully' });
}

async function toggleSlot(c: Context, { db }: ServiceContext): Promise<Response> {
  const form = await formFields(c);
  const slot = slotOf(db, form.text('id'));
  if (!slot) return refuse(c, NO_SLOT);
  const status = form.text('status');
  // The wanted state is sent, not flipped, so repeating a request changes nothing more. The text
  // is stored as it came, which is why only these two values may pass.
  if (status !== '0' && status !== '1') return refuse(c, 'Status is 1 (on) or 0 (off)');
  db.prepare(`UPDATE slots SET is_active = ? WHERE id = ?`).run(status, slot.id);
  return json(c, { status: 'success', message: status === '1' ? 'Slot activated' : 'Slot deactivated' });
}

async function deleteSlot(c: Context, { db }: ServiceContext): Promise<Response> {
  const slot = slotOf(db, (await formFields(c)).text('id'));
  if (!slot) return refuse(c, NO_SLOT);
  db.prepare(`DELETE FROM slots WHERE id = ?`).run(slot.id);
  return json(c, { status: 'success', message: 'Slot deleted successfully' });
}

export const slotsArea: Area = {
  name: 'slots',
  schema: SCHEMA,
  // These rows go in without slotTimes, so DEMO_SLOTS itself must stay free of overlaps, and its
  // times must match TIME or minutesOf returns undefined here.
  seed({ db }) {
    const insert = db.prepare(
      `INSERT INTO slots (doctor_id, slot_date, day_index, start_time, end_time, start_minute, end_minute, is_active)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of DEMO_SLOTS) {
      insert.run(s.doctorId, s.day, DAYS.indexOf(s.day), s.start, s.end, minutesOf(s.start)!, minutesOf(s.end)!, s.active);
    }
  },
  routes(app, ctx) {
    // The slot screen appends these to the root written with a closing "/": the same addresses.
    app.get(`${DOCTOR}/get_doctorsall.php`, (c) => doctorChoices(c, ctx));
    app.get(`${DOCTOR}/get_slots.php`, (c) => slotList(c, ctx));
    app.post(`${DOCTOR}/add_slot.php`, (c) => addSlot(c, ctx));
    app.post(`${DOCTOR}/update_slot.php`, (c) => updateSlot(c, ctx));
    app.post(`${DOCTOR}/toggle_slot.php`, (c) => toggleSlot(c, ctx));
    app.post(`${DOCTOR}/delete_slot.php`, (c) => deleteSlot(c, ctx));
  },
};
