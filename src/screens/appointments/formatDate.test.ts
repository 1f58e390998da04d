/*
 * Checks formatDate by tables of input and shown text: dates it reformats, texts and other values
 * it does not, and Hindi month names.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './formatDate';

describe('formatDate', () => {
  // With a zone the offset is taken off first: 01:00 at +05:30 is 19:30 UTC the day before, and
  // 23:30 at -02:00 is 01:30 the day after.
  it.each([
    ['2025-03-07', '07 Mar 2025'],
    ['2024-12-31', '31 Dec 2024'],
    ['2024-12-31 18:45:00', '31 Dec 2024'],
    ['2025-01-09T08:00:00', '09 Jan 2025'],
    ['2024-02-29', '29 Feb 2024'],
    ['20250307', '07 Mar 2025'],
    ['2025-03-07T23:30:00Z', '07 Mar 2025'],
    // A zone names a moment; its day is the UTC one.
    ['2025-03-07T01:00:00+05:30', '06 Mar 2025'],
    ['2025-03-07 23:30:00-02:00', '08 Mar 2025'],
    ['2025-03-07 10:30:00.123', '07 Mar 2025'],
  ])('shows %s as %s', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  // Fitting the pattern is not enough: 2025-02-29 fits, but that February has 28 days.
  it.each([
    ['07/03/2025'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-04-31'],
    ['2025-03-07 25:00:00'],
    ['tomorrow'],
    [''],
  ])('shows the text %j as it came when it is not a date', (text) => {
    expect(formatDate(text)).toBe(text);
  });

  // A number is only turned into text, never read as a date, unlike the text '20250307'.
  it.each([
    [undefined, ''],
    [null, ''],
    [20250307, '20250307'],
    [{ date: '2025-03-07' }, ''],
  ])('shows a %j that is not a text as %j', (value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it.each([
    ['2025-03-07', '07 मार्च 2025'],
    ['2024-12-31 18:45:00', '31 दिस॰ 2024'],
    ['2025-01-09T08:00:00', '09 जन॰ 2025'],
    ['tomorrow', 'tomorrow'],
  ])('in Hindi shows %s as %s, the Hindi month in the same place', (text, shown) => {
    expect(formatDate(text, 'hi')).toBe(shown);
  });
});
