/*
 * Checks the conversions between the picker's text and an hour and minute, in both directions, and
 * the text shown to the user.
 */
import { describe, expect, it } from 'vitest';
import { deviceTimeText, pickerValueOf, timeOfDayFromPicker } from './timeOfDay';

describe('the time picker value', () => {
  it.each([
    ['2025-03-07T09:30:00', { hour: 9, minute: 30 }],
    ['2025-03-07T00:05', { hour: 0, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['2025-03-07', null],
    ['24:00', null],
    [null, null],
    [['09:30'], null],
  ])('reads %j as %j', (value, time) => {
    expect(timeOfDayFromPicker(value)).toEqual(time);
  });

  it('starts the picker on the given day at the given time', () => {
    // Months count from 0 in Date, so 2 is March; the date's own 18:00 is ignored in favour of
    // 7:03.
    expect(pickerValueOf({ hour: 7, minute: 3 }, new Date(2025, 2, 7, 18, 0))).toBe('2025-03-07T07:03:00');
  });
});

describe('deviceTimeText', () => {
  it('uses the device form, which in US English is the 12-hour clock without a leading zero', () => {
    const shown = deviceTimeText({ hour: 21, minute: 30 });
    const expected = new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(new Date(2025, 0, 1, 21, 30));
    expect(shown).toBe(expected);
    // The exact text is checked only under en-US; \s also accepts the narrow no-break space that
    // some ICU versions put before PM.
    if (new Intl.DateTimeFormat().resolvedOptions().locale === 'en-US') expect(shown).toMatch(/^9:30\sPM$/);
  });
});
