import type { LanguageCode } from '../../l10n/AppLocalizations';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// A calendar date, optionally followed by a time of day and a zone ("2025-03-07",
// "2025-03-07 10:30:00", "2025-03-07T10:30:00.000Z", "20250307T103000+0530").
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The calendar day of an ISO-8601 date or date-time text, or null when it does not
 * parse or names a day or time that does not exist. A time with a zone is the moment
 * it names, and its day is read in UTC.
 */
function parseServiceDate(text: string): CalendarDay | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone, sign, zh = '0', zm = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) return null;
  if (!zone) return { year, month, day };
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm)) : 0;
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute - offsetMinutes, second);
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

/** The month's short name in Hindi, as the platform's calendar data writes it. */
function hindiMonth(month: number): string {
  const named = new Intl.DateTimeFormat('hi', { month: 'short', timeZone: 'UTC' }).formatToParts(new Date(Date.UTC(2000, month - 1, 1)));
  return named.find((part) => part.type === 'month')?.value ?? MONTHS[month - 1]!;
}

/**
 * A calendar day as "dd MMM yyyy": in English exactly US English (07 Mar 2025), in Hindi
 * with the Hindi month name in the same place (07 मार्च 2025).
 */
function formatCalendarDay({ year, month, day }: CalendarDay, language: LanguageCode): string {
  const yyyy = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  const name = language === 'hi' ? hindiMonth(month) : MONTHS[month - 1];
  return `${String(day).padStart(2, '0')} ${name} ${yyyy}`;
}

/**
 * The appointment date as the lists and the receipt show it. A text that is not a date
 * is shown as it came, so a bad record still tells the reader what the service sent.
 */
export function formatDate(value: unknown, language: LanguageCode = 'en'): string {
  if (typeof value !== 'string') return typeof value === 'number' ? String(value) : '';
  const day = parseServiceDate(value);
  return day ? formatCalendarDay(day, language) : value;
}
