/*
 * Checks the 12-hour text sent with an acceptance, above all around midnight and noon.
 */
import { describe, expect, it } from 'vitest';
import { acceptanceTimeText } from './timeText';

describe('acceptanceTimeText', () => {
  it.each([
    [9, 5, '09:05 AM'],
    [12, 30, '12:30 PM'],
    [0, 15, '12:15 AM'],
    [0, 0, '12:00 AM'],
    [13, 7, '01:07 PM'],
    [11, 59, '11:59 AM'],
    [23, 59, '11:59 PM'],
  ])('sends %i:%i as %s', (hour, minute, text) => {
    // Hour 0 leaves remainder 0, which is written as 12, so 0:15 gives "12:15 AM".
    expect(acceptanceTimeText({ hour, minute })).toBe(text);
  });

  it('sends nothing when no time was picked', () => {
    expect(acceptanceTimeText(null)).toBe('');
  });
});
