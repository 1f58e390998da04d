import type { Slot, TimeOfDay } from '../../api/slots';
import type { MessageKey } from '../../l10n/AppLocalizations';

export const SELECT_TIME_FIRST: MessageKey = 'select_time_first';
export const END_AFTER_START: MessageKey = 'end_after_start';

const minutesOf = ({ hour, minute }: TimeOfDay) => hour * 60 + minute;

/** `problem` is the key of the message that says why. */
export type SlotTimesCheck = { ok: true; start: TimeOfDay; end: TimeOfDay } | { ok: false; problem: MessageKey };

/** The form's times, or why they cannot make a slot, checked in order. A slot never crosses midnight. */
export function checkSlotTimes(start: TimeOfDay | null, end: TimeOfDay | null): SlotTimesCheck {
  if (!start || !end) return { ok: false, problem: SELECT_TIME_FIRST };
  if (minutesOf(start) >= minutesOf(end)) return { ok: false, problem: END_AFTER_START };
  return { ok: true, start, end };
}

const DAY_NAMES: Readonly<Record<string, MessageKey>> = {
  Monday: 'day_monday',
  Tuesday: 'day_tuesday',
  Wednesday: 'day_wednesday',
  Thursday: 'day_thursday',
  Friday: 'day_friday',
  Saturday: 'day_saturday',
  Sunday: 'day_sunday',
};

/** A day as the screen shows it: one of the seven in the app's language, any other as it came. */
export function dayName(day: string, t: (key: MessageKey) => string): string {
  return Object.hasOwn(DAY_NAMES, day) ? t(DAY_NAMES[day]!) : day;
}

/** "Monday | 9:00 AM - 1:00 PM", the day in the app's language, the times as the service keeps them. */
export function slotTitle(slot: Slot, t: (key: MessageKey) => string): string {
  return `${dayName(slot.day, t)} | ${slot.startTime} - ${slot.endTime}`;
}
