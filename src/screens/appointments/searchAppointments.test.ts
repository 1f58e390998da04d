/*
 * Checks the booking search at its three levels: the filter that a list calls, the step-by-step
 * search behind it, and the text folding under both. The bookings mix ways of writing the same
 * kind of value, such as a mobile number with spaces, as a number or as null. The filter cases
 * share one index, which remembers its last query, so a case may start from what the case before
 * it left.
 */
import { describe, expect, it } from 'vitest';
import { filterAppointments, searchAppointments, searchIndex, searchText } from './searchAppointments';
import { record } from './testing/records';

/**
 * Booking 3 has no doctor and booking 4 no mobile, so queries for those members must pass over
 * them.
 */
const BOOKINGS = [
  record({ id: '1', patient_name: 'Ravi Kumar', mobile: '9811000001', appointment_id: 'QV1001', doctor_name: 'Dr. Asha Verma' }),
  record({ id: '2', patient_name: 'Sunita Devi', mobile: '98110 00002', appointment_id: 1002, doctor_name: 'Dr. Rohan Mehta' }),
  record({ id: '3', patient_name: 'सीता देवी', mobile: '9811000003', appointment_id: 'QV1003', doctor_name: null }),
  // The first letter typed as the one character U+095B.
  record({ id: '4', patient_name: '\u095B\u094B\u092F\u093E खान', mobile: null, appointment_id: 'QV1004', doctor_name: 'Dr. Kavita Rao' }),
  record({ id: '5', patient_name: 'Imran  Khan', mobile: 9811000005, appointment_id: 'QV1005', doctor_name: 'Dr. Asha Verma' }),
];
const index = searchIndex(BOOKINGS);
const idsFor = (query: string) => filterAppointments(index, query).map((booking) => booking.id);

describe('filterAppointments', () => {
  it.each([
    ['a patient name in any case', 'RAVI', ['1']],
    ['part of a name', 'umar', ['1']],
    ['a doctor name', 'asha verma', ['1', '5']],
    ['a mobile number', '9811000002', ['2']],
    ['a mobile number typed in groups', '98110 00001', ['1']],
    ['a mobile number kept with spaces, typed without', '981100000', ['1', '2', '3', '5']],
    ['an appointment id in lower case', 'qv1003', ['3']],
    ['an appointment id sent as a number', '1002', ['2']],
    ['an id typed with a space', 'QV 1005', ['5']],
    ['a name typed with extra spaces', '  imran   khan ', ['5']],
    ['Devanagari as typed', 'सीता', ['3']],
    ['Devanagari with the nukta typed as two characters', '\u091C\u093C\u094B\u092F\u093E', ['4']],
    ['Devanagari digits', '९८११०००००३', ['3']],
    ['nothing that matches', 'zzz', []],
  ])('finds %s', (_, query, ids) => {
    // A digit in the query picks the text without spaces: "QV 1005" becomes "qv1005" and finds
    // booking 5.
    expect(idsFor(query)).toEqual(ids);
  });

  it('never matches across two members of one booking', () => {
    // "Kumar" ends the name and "98" starts the mobile number.
    expect(idsFor('kumar98')).toEqual([]);
    // The separator is taken out of the query first, leaving "kumar9811", which the indexed text
    // still interrupts after "kumar".
    expect(idsFor('kumar\u00009811')).toEqual([]);
  });

  it('gives the whole list back, unchanged, for a query of nothing or only spaces', () => {
    // toBe asks for the very same array, not a copy with equal contents.
    expect(filterAppointments(index, '')).toBe(BOOKINGS);
    expect(filterAppointments(index, '   ')).toBe(BOOKINGS);
  });

  it('keeps the order of the list', () => {
    expect(idsFor('dr.')).toEqual(['1', '2', '4', '5']);
  });

  it('reads only the members the cards show', () => {
    // The words sit in payment_method and reason alone; the default patient, doctor, mobile and id
    // contain neither of them.
    const withOthers = searchIndex([record({ id: '9', payment_method: 'Cash', status: 'cancelled', reason: 'Ravi called' })]);
    expect(filterAppointments(withOthers, 'cash')).toEqual([]);
    expect(filterAppointments(withOthers, 'called')).toEqual([]);
  });
});

describe('searchAppointments as a query is typed', () => {
  it('finds after each key what a fresh search for the whole query finds, letters added, taken away or changed', () => {
    // One index serves the whole sequence, so each query can build on the one before it.
    const typing = searchIndex(BOOKINGS);
    const typed = ['d', 'dr', 'dr.', 'dr. a', 'dr. as', 'dr. r', 'dr', 'ravi', 'rav', '9', '98110', '98110 0000', '981100000', '9811000005', '98'];
    const asTyped = typed.map((query) => searchAppointments(typing, query)?.map((booking) => booking.id));
    // A new index per query has no earlier answer to narrow, so each expected list comes from a
    // full scan.
    expect(asTyped).toEqual(typed.map((query) => searchAppointments(searchIndex(BOOKINGS), query)?.map((booking) => booking.id)));
    expect(asTyped[4]).toEqual(['1', '5']);
    // A longer query that finds the same bookings gives the same list, so nothing redraws.
    expect(searchAppointments(typing, 'asha')).toBe(searchAppointments(typing, 'asha v'));
    // "dr. r" does not contain "dr. as", so the search scans again instead of narrowing bookings 1
    // and 5, which would find nothing.
    expect(asTyped[5]).toEqual(['2']);
    // Back to a shorter query: the bookings dropped on the way must return.
    expect(asTyped[6]).toEqual(['1', '2', '4', '5']);
  });
});

describe('searchText', () => {
  it.each([
    ['Ravi KUMAR', 'ravi kumar'],
    ['\tRavi \n Kumar ', 'ravi kumar'],
    ['\u095B', '\u091C\u093C'],
    ['९८', '98'],
  ])('folds %j to %j', (text, folded) => {
    // U+095B comes out as two characters because NFC does not keep that letter composed.
    expect(searchText(text)).toBe(folded);
  });
});
