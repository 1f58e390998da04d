/*
 * Runs checkSlotTimes over a table of start and end times, each row giving the expected problem
 * text, or null for an accepted pair.
 */
import { describe, expect, it } from 'vitest';
import type { TimeOfDay } from '../../api/slots';
import { END_AFTER_START, SELECT_TIME_FIRST, checkSlotTimes } from './slotRules';

const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });

describe('checkSlotTimes', () => {
  // Times compare as minutes of one day: 22:00 is 1320 and 1:00 is 60, so that row fails.
  it.each<[string, TimeOfDay | null, TimeOfDay | null, string | null]>([
    ['no times', null, null, SELECT_TIME_FIRST],
    ['only a start', at(10), null, SELECT_TIME_FIRST],
    ['only an end', null, at(10), SELECT_TIME_FIRST],
    ['a slot that would cross midnight', at(22), at(1), END_AFTER_START],
    ['equal times', at(10), at(10), END_AFTER_START],
    ['an end a minute after the start', at(10), at(10, 1), null],
    ['a whole day but midnight', at(0), at(23, 59), null],
  ])('%s gives %j', (_, start, end, problem) => {
    const checked = checkSlotTimes(start, end);
    expect(checked.ok ? null : checked.problem).toBe(problem);
  });
});
