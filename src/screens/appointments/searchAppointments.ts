import type { AppointmentRecord } from '../../api/appointments';
import { memberText } from './recordText';

/** What a person at the desk knows a booking by, as the cards show it. */
const SEARCHED_MEMBERS = ['patient_name', 'mobile', 'appointment_id', 'doctor_name'] as const;

// Between members, so a query never matches across the end of one and the start of the next.
const SEPARATOR = '\u0000';
const DEVANAGARI_DIGIT = /[\u0966-\u096F]/g;
const NOT_ASCII = /[\u0080-\uFFFF]/;
const WHITE_SPACE = /\s+/g;
const DIGIT = /\d/;

/**
 * A text as the search compares it: lower case, runs of white space as one space. Text
 * outside ASCII is also brought to one composition (a Devanagari letter with a nukta can
 * be typed as one character or as two) and Devanagari digits read as 0-9, so Hindi is
 * matched as typed whichever keyboard typed it.
 */
export function searchText(text: string): string {
  let folded = text;
  if (NOT_ASCII.test(folded)) {
    folded = folded.normalize('NFC').replace(DEVANAGARI_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0966));
  }
  return folded.toLowerCase().replace(WHITE_SPACE, ' ').trim();
}

/** The searchable text of every booking of one loaded list, made once per list. */
export interface SearchIndex {
  readonly records: readonly AppointmentRecord[];
  readonly texts: readonly string[];
  /** The same without spaces, for numbers typed in groups ("98110 00001"). */
  readonly compact: readonly string[];
}

export function searchIndex(records: readonly AppointmentRecord[]): SearchIndex {
  const texts: string[] = new Array(records.length);
  const compact: string[] = new Array(records.length);
  for (let index = 0; index < records.length; index++) {
    const record = records[index]!;
    // One fold over the joined members: white space never runs across the separator.
    const text = searchText(SEARCHED_MEMBERS.map((member) => memberText(record, member)).join(SEPARATOR));
    texts[index] = text;
    compact[index] = text.replaceAll(' ', '');
  }
  return { records, texts, compact };
}

/**
 * The bookings whose patient name, mobile number, appointment id or doctor name contains
 * the query, in the list's order. Case does not count; when the query holds a digit,
 * spaces do not count either. An empty query gives the whole list back, as it was.
 */
export function filterAppointments(index: SearchIndex, query: string): readonly AppointmentRecord[] {
  const wanted = searchText(query.replaceAll(SEPARATOR, ''));
  if (wanted === '') return index.records;
  const byNumber = DIGIT.test(wanted);
  const needle = byNumber ? wanted.replaceAll(' ', '') : wanted;
  const haystacks = byNumber ? index.compact : index.texts;
  const found: AppointmentRecord[] = [];
  for (let i = 0; i < haystacks.length; i++) {
    if (haystacks[i]!.includes(needle)) found.push(index.records[i]!);
  }
  return found;
}
