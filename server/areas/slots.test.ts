/*
 * Tests the weekly slots of doctors through the service's endpoints: listing, adding, moving,
 * switching and deleting, followed by the time parser `minutesOf` on its own. Every test starts
 * from the same seeded slots, so ids, order and counts can be stated exactly. Changes are mostly
 * confirmed by reading the list again, not only by the answer to the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Hono } from 'hono';
import type { ServiceContext } from '../context.ts';
import { DOCTOR } from '../paths.ts';
import { seededService } from '../testing.ts';
import { minutesOf } from './slots.ts';

let ctx: ServiceContext;
let app: Hono;

beforeEach(() => {
  ({ ctx, app } = seededService());
});

afterEach(() => ctx.db.close());

// The slot screen holds the root with a closing "/" and appends paths without one.
const ROOT = `${DOCTOR}/`;

async function get(path: string): Promise<unknown> {
  return (await app.request(ROOT + path)).json();
}

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  return (await app.request(ROOT + path, { method: 'POST', body: new URLSearchParams(fields) })).json();
}

/**
 * `id` and `is_active` are unknown because their JSON types are themselves under test: the switch
 * arrives as a number in some rows and as text in others.
 */
interface Slot {
  id: unknown;
  slot_date: string;
  start_time: string;
  end_time: string;
  is_active: unknown;
}

/**
 * The cast holds only for a successful answer. For a refused id the result is really an error
 * object, which the tests on bad ids compare directly.
 */
const slots = async (doctorId: string) => (await get(`get_slots.php?doctor_id=${doctorId}`)) as Slot[];
/**
 * Puts a slot on one line for easy comparison. `String` makes 1 and "1" look alike, so the type of
 * the switch needs its own check.
 */
const shown = (list: Slot[]) => list.map((s) => `${s.slot_date} | ${s.start_time} - ${s.end_time} | ${String(s.is_active)}`);

describe('get_doctorsall.php', () => {
  it("lists a hospital's doctors and a doctor alone, ids as texts", async () => {
    expect(await get('get_doctorsall.php?id=1')).toEqual({
      status: 'success',
      data: [
        { id: '101', name: 'Dr. Asha Verma', specialization: 'Cardiology' },
        { id: '102', name: 'Dr. Rohan Mehta', specialization: 'Orthopaedics' },
        { id: '103', name: 'Dr. Kavita Rao', specialization: 'Paediatrics' },
      ],
    });
    expect(await get('get_doctorsall.php?id=102')).toEqual({
      status: 'success',
      data: [{ id: '102', name: 'Dr. Rohan Mehta', specialization: 'Orthopaedics' }],
    });
  });

  // Covers an id that matches no account, an empty one and one with a character after the digits;
  // all three get the same message.
  it.each(['get_doctorsall.php?id=999', 'get_doctorsall.php?id=', 'get_doctorsall.php?id=1;'])('refuses %s', async (path) => {
    expect(await get(path)).toEqual({ status: 'error', message: 'Account not found' });
  });
});

describe('get_slots.php', () => {
  it("answers a bare array of the doctor's slots by weekday and time, one switched off, the switch as number or text", async () => {
    const list = await slots('101');
    expect(Array.isArray(list)).toBe(true);
    // Neither order is alphabetical: as texts, Friday would come before Monday and "4:00 PM"
    // before "9:00 AM". The list must therefore sort by weekday and by actual time.
    expect(shown(list)).toEqual([
      'Monday | 9:00 AM - 1:00 PM | 1',
      'Monday | 4:00 PM - 7:00 PM | 1',
      'Wednesday | 9:00 AM - 1:00 PM | 1',
      'Friday | 10:00 AM - 2:00 PM | 0',
    ]);
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4]);
    expect(list.map((s) => typeof s.is_active)).toEqual(['number', 'string', 'number', 'string']);
    expect(shown(await slots('102'))).toEqual([
      'Tuesday | 10:00 AM - 1:30 PM | 1',
      'Thursday | 5:00 PM - 8:00 PM | 1',
      'Saturday | 9:30 AM - 12:30 PM | 0',
    ]);
  });

  it('answers an empty array for an account without slots, and refuses an id that is not digits', async () => {
    expect(await slots('1')).toEqual([]);
    // The `%20` reaches the service decoded as a blank, so the id it sees is "1 OR 1=1". Here a
    // bad id gives an error object in place of the array.
    expect(await slots('1%20OR%201=1')).toEqual({ status: 'error', message: 'Ids are digits' });
    expect(await slots('')).toEqual({ status: 'error', message: 'Ids are digits' });
  });
});

describe('add_slot.php', () => {
  // The spread comes last, so a case can replace the default doctor 101 with a `doctor_id` of its
  // own.
  const add = (fields: Record<string, string>) => post('add_slot.php', { doctor_id: '101', ...fields });

  it('creates an active slot that the list shows in its place', async () => {
    // Seven slots are seeded, four for doctor 101 and three for 102, so the next id is 8. It comes
    // back as text, although the list gives ids as numbers.
    expect(await add({ day: 'Wednesday', start_time: '2:00 PM', end_time: '5:30 PM' })).toEqual({
      status: 'success', message: 'Slot added successfully', id: '8',
    });
    // Index 3 is right after the Wednesday morning slot and before Friday, so the new slot is
    // sorted in, not appended.
    expect(shown(await slots('101'))[3]).toBe('Wednesday | 2:00 PM - 5:30 PM | 1');
  });

  // Touching is no overlap: 1:00 PM to 4:00 PM fits exactly between the Monday slots that end at
  // 1:00 PM and start at 4:00 PM. The midnight case starts at minute 0, which a truthiness check
  // would mistake for a missing time. The last column only completes the test's title.
  it.each([
    ['Monday', '1:00 PM', '4:00 PM', 'between two slots that it only touches'],
    ['Monday', '12:00 AM', '9:00 AM', 'from midnight'],
    ['Sunday', '9:00 AM', '1:00 PM', 'at the same time on another day'],
    ['Monday', '11:00 PM', '11:59 PM', 'up to the last minute of the day'],
  ])('creates %s %s - %s %s', async (day, start, end) => {
    expect(await add({ day, start_time: start, end_time: end })).toMatchObject({ status: 'success' });
  });

  it('lets another doctor have the same times', async () => {
    expect(await post('add_slot.php', { doctor_id: '103', day: 'Monday', start_time: '9:00 AM', end_time: '1:00 PM' })).toMatchObject({
      status: 'success',
    });
  });

  it.each<[string, Record<string, string>, string]>([
    ['an overlap at the start', { day: 'Monday', start_time: '8:00 AM', end_time: '9:01 AM' }, 'This slot overlaps the Monday slot 9:00 AM - 1:00 PM'],
    ['a slot inside another', { day: 'Monday', start_time: '5:00 PM', end_time: '6:00 PM' }, 'This slot overlaps the Monday slot 4:00 PM - 7:00 PM'],
    ['a slot around another', { day: 'Wednesday', start_time: '8:00 AM', end_time: '2:00 PM' }, 'This slot overlaps the Wednesday slot 9:00 AM - 1:00 PM'],
    ['an overlap with a switched-off slot', { day: 'Friday', start_time: '1:00 PM', end_time: '3:00 PM' }, 'This slot overlaps the Friday slot 10:00 AM - 2:00 PM'],
    ['equal start and end', { day: 'Sunday', start_time: '10:00 AM', end_time: '10:00 AM' }, 'End time must be greater than start time'],
    ['an end before the start', { day: 'Sunday', start_time: '10:00 PM', end_time: '1:00 AM' }, 'End time must be greater than start time'],
    ['a day in lower case', { day: 'monday', start_time: '9:00 PM', end_time: '10:00 PM' }, 'Day must be a weekday name, Monday to Sunday'],
    ['a day left out', { start_time: '9:00 PM', end_time: '10:00 PM' }, 'Day must be a weekday name, Monday to Sunday'],
    ['an hour with a leading zero', { day: 'Sunday', start_time: '09:00 AM', end_time: '10:00 AM' }, 'Times are written like 9:05 AM'],
    ['a 24-hour time', { day: 'Sunday', start_time: '9:00 AM', end_time: '13:00' }, 'Times are written like 9:05 AM'],
    ['a narrow no-break space before AM', { day: 'Sunday', start_time: '9:00\u202fAM', end_time: '10:00 AM' }, 'Times are written like 9:05 AM'],
    ['a time left out', { day: 'Sunday', start_time: '9:00 AM' }, 'Times are written like 9:05 AM'],
    ['an unknown doctor', { doctor_id: '999', day: 'Sunday', start_time: '9:00 AM', end_time: '10:00 AM' }, 'Doctor not found'],
    ['a doctor id that is not digits', { doctor_id: '101 ', day: 'Sunday', start_time: '9:00 AM', end_time: '10:00 AM' }, 'Doctor not found'],
  ])('refuses %s with a message and adds nothing', async (_, fields, message) => {
    expect(await add(fields)).toEqual({ status: 'error', message });
    // The seeded count of four shows that the refusal came before anything was stored.
    expect(await slots('101')).toHaveLength(4);
  });
});

describe('update_slot.php, toggle_slot.php and delete_slot.php', () => {
  it('moves a slot to another day and time, and may keep it where it overlaps only itself', async () => {
    // The new time, 8:00 AM to 12:00 PM, overlaps the old 9:00 AM to 1:00 PM of this same slot, so
    // the overlap check must leave out the slot being moved.
    expect(await post('update_slot.php', { id: '1', day: 'Monday', start_time: '8:00 AM', end_time: '12:00 PM' })).toEqual({
      status: 'success', message: 'Slot updated successfully',
    });
    // Slot 4 is switched off, and the list below still shows 0 for it: moving a slot does not
    // switch it on. It also moves to the end, as Sunday closes the week.
    expect(await post('update_slot.php', { id: '4', day: 'Sunday', start_time: '10:00 AM', end_time: '1:00 PM' })).toMatchObject({
      status: 'success',
    });
    expect(shown(await slots('101'))).toEqual([
      'Monday | 8:00 AM - 12:00 PM | 1',
      'Monday | 4:00 PM - 7:00 PM | 1',
      'Wednesday | 9:00 AM - 1:00 PM | 1',
      'Sunday | 10:00 AM - 1:00 PM | 0',
    ]);
  });

  // The first case stretches slot 1 until 5:00 PM, into the slot that starts at 4:00 PM. An id
  // that is not digits is answered like one that does not exist.
  it.each<[Record<string, string>, string]>([
    [{ id: '1', day: 'Monday', start_time: '9:00 AM', end_time: '5:00 PM' }, 'This slot overlaps the Monday slot 4:00 PM - 7:00 PM'],
    [{ id: '1', day: 'Monday', start_time: '1:00 PM', end_time: '9:00 AM' }, 'End time must be greater than start time'],
    [{ id: '1', day: 'Someday', start_time: '9:00 AM', end_time: '1:00 PM' }, 'Day must be a weekday name, Monday to Sunday'],
    [{ id: '99', day: 'Monday', start_time: '9:00 AM', end_time: '1:00 PM' }, 'Slot not found'],
    [{ id: '1 OR 1=1', day: 'Monday', start_time: '9:00 AM', end_time: '1:00 PM' }, 'Slot not found'],
  ])('refuses the update %j with a message', async (fields, message) => {
    expect(await post('update_slot.php', fields)).toEqual({ status: 'error', message });
    // Slot 1 must still stand at its seeded time, so a refused update changes nothing.
    expect(shown(await slots('101'))[0]).toBe('Monday | 9:00 AM - 1:00 PM | 1');
  });

  it('switches a slot off and on again', async () => {
    // The switch is sent as the text "0" or "1". A slot that is off stays in the list and keeps
    // its place; only its last column changes.
    expect(await post('toggle_slot.php', { id: '1', status: '0' })).toEqual({ status: 'success', message: 'Slot deactivated' });
    expect(shown(await slots('101'))[0]).toBe('Monday | 9:00 AM - 1:00 PM | 0');
    expect(await post('toggle_slot.php', { id: '4', status: '1' })).toEqual({ status: 'success', message: 'Slot activated' });
    expect(shown(await slots('101'))[3]).toBe('Friday | 10:00 AM - 2:00 PM | 1');
  });

  // The status must be exactly one of the two digits, so "on" and a status left out are both
  // refused.
  it.each<[Record<string, string>, string]>([
    [{ id: '1', status: 'on' }, 'Status is 1 (on) or 0 (off)'],
    [{ id: '1' }, 'Status is 1 (on) or 0 (off)'],
    [{ id: '99', status: '1' }, 'Slot not found'],
    [{ id: 'x', status: '0' }, 'Slot not found'],
  ])('refuses the switch %j', async (fields, message) => {
    expect(await post('toggle_slot.php', fields)).toEqual({ status: 'error', message });
  });

  it('deletes a slot once', async () => {
    expect(await post('delete_slot.php', { id: '2' })).toEqual({ status: 'success', message: 'Slot deleted successfully' });
    expect((await slots('101')).map((s) => s.id)).toEqual([1, 3, 4]);
    // The second try finds no row and is refused, so a client can tell a deletion that happened
    // from one that had nothing to delete.
    expect(await post('delete_slot.php', { id: '2' })).toEqual({ status: 'error', message: 'Slot not found' });
    expect(await post('delete_slot.php', { id: '' })).toEqual({ status: 'error', message: 'Slot not found' });
    expect(await post('delete_slot.php', { id: '-3' })).toEqual({ status: 'error', message: 'Slot not found' });
    // The same three ids remain after the refused tries, which shows that an empty or negative id
    // removes nothing.
    expect((await slots('101')).map((s) => s.id)).toEqual([1, 3, 4]);
  });
});

describe('minutesOf', () => {
  // The 12 o'clock hours are the edge: 12 AM counts as hour 0 and 12 PM as hour 12. Otherwise PM
  // adds twelve hours, so 1:30 PM is 13 * 60 + 30 = 810, and 9:05 AM is 9 * 60 + 5 = 545. The last
  // minute of the day is 23 * 60 + 59 = 1439.
  it.each([
    ['12:00 AM', 0],
    ['12:30 AM', 30],
    ['9:05 AM', 545],
    ['12:00 PM', 720],
    ['1:30 PM', 810],
    ['11:59 PM', 1439],
  ])('reads %s as minute %i of the day', (text, minute) => {
    expect(minutesOf(text)).toBe(minute);
  });

  // Each text breaks one rule: hour 0, hour 13, a one-digit minute, lower-case "am", no blank
  // before AM, and a blank in front. The result must be undefined, since 0 is already the valid
  // answer for midnight.
  it.each(['0:30 AM', '13:00 PM', '9:5 AM', '9:05 am', '9:05AM', ' 9:05 AM'])('does not read %j', (text) => {
    expect(minutesOf(text)).toBeUndefined();
  });
});
