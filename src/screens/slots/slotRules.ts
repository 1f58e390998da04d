import type { Slot, TimeOfDay } from '../../api/slots';

export const SELECT_TIME_FIRST = 'Select time first';
export const END_AFTER_START = 'End time must be greater than start time';

const minutesOf = ({ hour, minute }: TimeOfDay) => hour * 60 + minute;

export type SlotTimesCheck = { ok: true; start: TimeOfDay; end: TimeOfDay } | { ok: false; problem: string };

/** The form's times, or why they cannot make a slot, checked in order. A slot never crosses midnight. */
export function checkSlotTimes(start: TimeOfDay | null, end: TimeOfDay | null): SlotTimesCheck {
  if (!start || !end) return { ok: false, problem: SELECT_TIME_FIRST };
  if (minutesOf(start) >= minutesOf(end)) return { ok: false, problem: END_AFTER_START };
  return { ok: true, start, end };
}

/** "Monday | 9:00 AM - 1:00 PM", the times as the service keeps them. */
export function slotTitle(slot: Slot): string {
  return `${slot.day} | ${slot.startTime} - ${slot.endTime}`;
}
