/** A time of day as the time picker gives it. */
export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time in the device's own time-of-day form (9:30 AM, or 09:30 on a 24-hour device). */
export function deviceTimeText(time: TimeOfDay, on: Date = new Date(), language?: string): string {
  const moment = new Date(on.getFullYear(), on.getMonth(), on.getDate(), time.hour, time.minute);
  // In Hindi on a 24-hour clock, as the picker shows it: the day-period words would be Latin.
  const options: Intl.DateTimeFormatOptions = language === 'hi' ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : { hour: 'numeric', minute: '2-digit' };
  return new Intl.DateTimeFormat(language === 'hi' ? 'hi-IN' : undefined, options).format(moment);
}

/** The time of day now, where a picker without a chosen time starts. */
export function timeOfDayNow(now: Date = new Date()): TimeOfDay {
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** The picker's value ("2025-03-07T09:30:00", "09:30") as a time of day; null when it holds none. */
export function timeOfDayFromPicker(value: string | string[] | null | undefined): TimeOfDay | null {
  if (typeof value !== 'string') return null;
  const match = /(?:^|T)(\d\d):(\d\d)/.exec(value);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** A time of day as the picker's value, a local date-time without a zone. */
export function pickerValueOf(time: TimeOfDay, on: Date = new Date()): string {
  return `${on.getFullYear()}-${two(on.getMonth() + 1)}-${two(on.getDate())}T${two(time.hour)}:${two(time.minute)}:00`;
}
