/*
 * Checks which objects survive when a list is answered a second time, so identity (`toBe`) matters
 * as much as equal content (`toEqual`). An earlier value and a newer one go into keepUnchanged,
 * and the cases look at whether the earlier list, some of its records or the new answer comes
 * back.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchanged } from './keepUnchanged';

const booking = (id: string, members: Record<string, unknown> = {}): Record<string, unknown> => ({ id, patient_name: `Patient ${id}`, age: 30, status: 'pending', ...members });
/** The same list as the service would answer it again: equal records, none of them the same object. */
const answeredAgain = <T>(list: T): T => JSON.parse(JSON.stringify(list)) as T;

describe('a list answered again', () => {
  it('is the answer before, the very same list, when nothing in it changed', () => {
    const before = [booking('1'), booking('2'), booking('3', { amount: null })];
    expect(keepUnchanged(before, answeredAgain(before))).toBe(before);
  });

  it.each([
    ['a changed status', 1, { status: 'accepted' }],
    ['a member added', 0, { reason: 'Fever' }],
    ['a number sent as a text', 2, { age: '30' }],
  ])('with %s in one booking takes that booking anew and every other from the answer before', (_, changed, members) => {
    const before = [booking('1'), booking('2'), booking('3')];
    const now = answeredAgain(before);
    now[changed] = { ...now[changed]!, ...members };
    const shared = keepUnchanged(before, now) as unknown[];
    expect(shared).toEqual(now);
    // The unchanged records in `now` are equal copies, so `toEqual` alone could not tell a reused
    // record from a fresh one.
    shared.forEach((record, index) => expect(record).toBe(index === changed ? now[index] : before[index]));
  });

  it('with a member gone takes that booking anew', () => {
    const before = [booking('1'), booking('2')];
    const { age: _age, ...withoutAge } = booking('2');
    const now = [booking('1'), withoutAge];
    const shared = keepUnchanged(before, now) as unknown[];
    expect(shared[0]).toBe(before[0]);
    // Every member left in the new record matches, so only the count shows the loss: three counted
    // up, four counted down, leaving -1 instead of 0.
    expect(shared[1]).toBe(withoutAge);
  });

  it.each([
    ['grown', [booking('1'), booking('2'), booking('3')]],
    ['shrunk', [booking('1')]],
    ['emptied', []],
  ])('%s: holds just what the new answer holds, unchanged bookings from the answer before', (_, now) => {
    const before = [booking('1'), booking('2')];
    const shared = keepUnchanged(before, now) as unknown[];
    // When shrunk or emptied, no compared record differs but the lengths do, so a slice of the
    // earlier list comes back: `before.slice(0, 1)` for two bookings cut to one.
    expect(shared).not.toBe(before);
    expect(shared).toEqual(now);
    shared.forEach((record, index) => expect(record).toBe(index < before.length ? before[index] : now[index]));
  });

  it('compares bookings where they stand: one booked at the top takes the rest anew', () => {
    const before = [booking('1'), booking('2')];
    const now = [booking('0'), ...answeredAgain(before)];
    const shared = keepUnchanged(before, now) as unknown[];
    // Ids are compared 1 with 0, then 2 with 1, and the third place has no earlier record, so
    // nothing is reused.
    shared.forEach((record, index) => expect(record).toBe(now[index]));
  });

  it('takes a booking with a member that is not a plain value anew, though it reads the same', () => {
    const before = [booking('1', { doctor: { name: 'Dr. Asha Verma' } })];
    const now = answeredAgain(before);
    // Members are compared with `===`, and the decoded `doctor` is another object, so the whole
    // record counts as changed.
    expect((keepUnchanged(before, now) as unknown[])[0]).toBe(now[0]);
  });

  it.each([
    ['nothing before', undefined, [booking('1')]],
    ['something else before', { records: [booking('1')] }, [booking('1')]],
    ['something else now', [booking('1')], { records: [booking('1')] }],
  ])('with %s is the new answer as it came', (_, before, now) => {
    expect(keepUnchanged(before, now)).toBe(now);
  });
});
