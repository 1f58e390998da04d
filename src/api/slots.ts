// A doctor's weekly slots, below the doctor-side root with its closing "/":
//   fetchSlotDoctors  GET  get_doctorsall.php?id=<userId>        text test
//   fetchSlots        GET  get_slots.php?doctor_id=<doctorId>    bare array, not judged
//   addSlot           POST add_slot.php                          text test
//   updateSlot        POST update_slot.php                       text test
//   toggleSlot        POST toggle_slot.php                       text test
//   deleteSlot        POST delete_slot.php                       text test
// A text test that fails is a ServiceRefused carrying the answer's message.

import {
  arrayMember,
  DecodeError,
  parseJson,
  parseObject,
  readObjects,
  scalarText,
  textMember,
  textTest,
  type JsonObject,
} from './answer';
import { DOCTOR_ROOT_SLASH } from './config';
import { getRequest, postForm, withQuery, type Fields } from './http';
import { refuseUnless } from './refusal';

/** A doctor the slot screen can choose. */
export interface SlotDoctor {
  id: string;
  name: string;
}

/** The account's doctors. */
export async function fetchSlotDoctors(userId: string): Promise<SlotDoctor[]> {
  const raw = await getRequest(withQuery(`${DOCTOR_ROOT_SLASH}get_doctorsall.php`, { id: userId }));
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), 'slot doctors', answer);
  return readObjects(arrayMember(answer, 'data'), 'data', (entry) => ({
    id: scalarText(entry, 'id'),
    name: textMember(entry, 'name'),
  }));
}

/** The seven `day` values the service knows, in the order the screen offers them. */
export const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/** A time of day as the time picker gives it: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface Slot {
  id: string;
  /** `slot_date`: the weekday name that was sent as `day`. */
  day: string;
  /** As the service stores it, in the form of `formatTime`. */
  startTime: string;
  endTime: string;
  /** `is_active` in its text form is "1". */
  active: boolean;
}

/** The switch rule: the text form of `is_active` is "1"; the number 1 counts, `true`, "0" or anything else do not. */
export function isActiveValue(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === '1';
}

function slot(entry: JsonObject): Slot {
  return {
    id: scalarText(entry, 'id'),
    day: textMember(entry, 'slot_date'),
    startTime: textMember(entry, 'start_time'),
    endTime: textMember(entry, 'end_time'),
    active: isActiveValue(entry.is_active),
  };
}

/** The slots of `doctorId` in the service's order; the answer is a bare array, and anything else fails. */
export async function fetchSlots(doctorId: string): Promise<Slot[]> {
  const raw = await getRequest(withQuery(`${DOCTOR_ROOT_SLASH}get_slots.php`, { doctor_id: doctorId }));
  const answer = parseJson(raw.body);
  if (!Array.isArray(answer)) throw new DecodeError('answer is not a JSON array');
  return readObjects(answer, 'slots', slot);
}

/** "9:05 AM": 12-hour clock without a leading zero, two-digit minute, "AM" or "PM". */
export function formatTime({ hour, minute }: TimeOfDay): string {
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${String(minute).padStart(2, '0')} ${hour >= 12 ? 'PM' : 'AM'}`;
}

const DIGITS = /^\d+$/;

/**
 * Reads a stored slot time back: "12:15 AM" is 00:15, "7:05 PM" 19:05; a period other than
 * exactly "AM" or "PM" (or none) leaves the hour as written, so "19:05" reads too. A text
 * that gives no time of day in range is null.
 */
export function _parseTime(text: string): TimeOfDay | null {
  const [clock = '', period] = text.split(' ');
  const [hourText = '', minuteText = ''] = clock.split(':');
  if (!DIGITS.test(hourText) || !DIGITS.test(minuteText)) return null;
  let hour = Number.parseInt(hourText, 10);
  const minute = Number.parseInt(minuteText, 10);
  if (period === 'PM' && hour !== 12) hour += 12;
  else if (period === 'AM' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

export interface NewSlot {
  doctorId: string;
  day: string;
  start: TimeOfDay;
  end: TimeOfDay;
}

/** Posts one change and holds it to the text test. */
async function postChange(path: string, what: string, fields: Fields): Promise<void> {
  const raw = await postForm(DOCTOR_ROOT_SLASH + path, fields);
  const answer = parseObject(raw.body);
  refuseUnless(textTest(answer), what, answer);
}

/** Sends `doctor_id`, `day`, `start_time`, `end_time`, the times in the form of `formatTime`. */
export function addSlot({ doctorId, day, start, end }: NewSlot): Promise<void> {
  return postChange('add_slot.php', 'add slot', {
    doctor_id: doctorId,
    day,
    start_time: formatTime(start),
    end_time: formatTime(end),
  });
}

/** A slot time as the edit dialog holds it: a time of day, or a stored text it could not read. */
export type SlotTime = TimeOfDay | string;

export interface SlotChange {
  id: string;
  /** Sent as given, even when it is not one of the seven names. */
  day: string;
  start: SlotTime;
  end: SlotTime;
}

// A picked time goes out in the form a new slot's does, whatever clock the device shows:
// the same text is what the service stores, what the list shows on every device and what
// `_parseTime` reads back. A stored text that could not be read goes back unchanged.
const slotTimeText = (time: SlotTime) => (typeof time === 'string' ? time : formatTime(time));

// The three changes are held to the same test as a new slot: a change the service turned
// down, or whose answer could not be read, must not read as made.

/** Sends `id`, `day`, `start_time`, `end_time`. */
export function updateSlot({ id, day, start, end }: SlotChange): Promise<void> {
  return postChange('update_slot.php', 'update slot', {
    id,
    day,
    start_time: slotTimeText(start),
    end_time: slotTimeText(end),
  });
}

/** Sends `id` and `status`, "1" to switch on, "0" to switch off. */
export function toggleSlot(id: string, on: boolean): Promise<void> {
  return postChange('toggle_slot.php', 'switch slot', { id, status: on ? '1' : '0' });
}

export function deleteSlot(id: string): Promise<void> {
  return postChange('delete_slot.php', 'delete slot', { id });
}
