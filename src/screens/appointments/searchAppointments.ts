import type { AppointmentRecord } from '../../api/appointments';
import { memberText } from './recordText';

// Between members and between bookings, so a query never matches across the end of one and
// the start of the next. Neither can be typed; they are taken out of a query all the same.
const MEMBER_END = '\u0000';
const BOOKING_END = '\u0001';
const DEVANAGARI_DIGIT = /[\u0966-\u096F]/g;
const NOT_ASCII = /[\u0080-\uFFFF]/;
const WHITE_SPACE = /\s+/g;
// White space other than single spaces between words.
const UNUSUAL_SPACE = /^\s|\s$|\s\s|[^\S ]/;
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
  folded = folded.toLowerCase();
  // Most texts have single spaces only; those are left as they are, without a copy.
  return UNUSUAL_SPACE.test(folded) ? folded.replace(WHITE_SPACE, ' ').trim() : folded;
}

/** One way of comparing: the texts as folded, or (for numbers typed in groups) without spaces. */
interface Haystack {
  /** Each booking's members, folded and joined. */
  readonly texts: readonly string[];
  /** All of them joined, each ended by BOOKING_END, to look through in one pass. */
  readonly joined: string;
  /** Where each booking starts in `joined`, and one more: where the text ends. */
  readonly starts: Int32Array;
}

/** The searchable text of every booking of one loaded list, made once per list. */
export interface SearchIndex {
  readonly records: readonly AppointmentRecord[];
  readonly folded: Haystack;
  readonly compact: Haystack;
}

function haystack(texts: string[]): Haystack {
  const starts = new Int32Array(texts.length + 1);
  let at = 0;
  texts.forEach((text, index) => {
    starts[index] = at;
    at += text.length + 1;
  });
  starts[texts.length] = at;
  return { texts, joined: texts.join(BOOKING_END) + BOOKING_END, starts };
}

/** Indexes what a person at the desk knows a booking by, as the cards show it: patient, mobile, id and doctor. */
export function searchIndex(records: readonly AppointmentRecord[]): SearchIndex {
  const folded: string[] = new Array(records.length);
  const compact: string[] = new Array(records.length);
  for (let index = 0; index < records.length; index++) {
    const record = records[index]!;
    // One fold over the joined members: white space never runs across the separator.
    const text = searchText(
      memberText(record, 'patient_name') + MEMBER_END + memberText(record, 'mobile') + MEMBER_END +
        memberText(record, 'appointment_id') + MEMBER_END + memberText(record, 'doctor_name'),
    );
    folded[index] = text;
    compact[index] = text.includes(' ') ? text.replaceAll(' ', '') : text;
  }
  return { records, folded: haystack(folded), compact: haystack(compact) };
}

/** What a query found, kept so that the next, longer query can start from it. */
interface Found {
  readonly needle: string;
  readonly byNumber: boolean;
  /** Positions of the matches in the index. */
  readonly positions: readonly number[];
  readonly matches: readonly AppointmentRecord[];
}

// The last query answered from each index: typing adds a letter at a time, and a query that
// contains the one before can only match bookings that one matched.
const lastFound = new WeakMap<SearchIndex, Found>();

/** Every booking whose text holds the needle, by one pass through the joined text. */
function scan({ joined, starts }: Haystack, needle: string): number[] {
  const found: number[] = [];
  let booking = 0;
  let at = joined.indexOf(needle);
  while (at !== -1) {
    while (starts[booking + 1]! <= at) booking++;
    found.push(booking);
    at = joined.indexOf(needle, starts[booking + 1]!);
  }
  return found;
}

/**
 * The bookings whose patient name, mobile number, appointment id or doctor name contains
 * the query, in the list's order. Case does not count; when the query holds a digit,
 * spaces do not count either. Null for a query of nothing but spaces: the whole list.
 */
export function searchAppointments(index: SearchIndex, query: string): readonly AppointmentRecord[] | null {
  const wanted = searchText(query.replaceAll(MEMBER_END, '').replaceAll(BOOKING_END, ''));
  if (wanted === '') return null;
  const byNumber = DIGIT.test(wanted);
  const needle = byNumber ? wanted.replaceAll(' ', '') : wanted;
  const hay = byNumber ? index.compact : index.folded;
  const previous = lastFound.get(index);
  let positions: readonly number[];
  if (previous && previous.byNumber === byNumber && needle.includes(previous.needle)) {
    positions = previous.positions.filter((position) => hay.texts[position]!.includes(needle));
    // The same bookings as before, as the same list: nothing on screen needs drawing again.
    if (positions.length === previous.positions.length) {
      lastFound.set(index, { ...previous, needle });
      return previous.matches;
    }
  } else {
    positions = scan(hay, needle);
  }
  const matches = positions.map((position) => index.records[position]!);
  lastFound.set(index, { needle, byNumber, positions, matches });
  return matches;
}

/** The bookings that match the query, or the whole list for an empty one. */
export function filterAppointments(index: SearchIndex, query: string): readonly AppointmentRecord[] {
  return searchAppointments(index, query) ?? index.records;
}
