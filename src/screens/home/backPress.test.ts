/*
 * Drives `BackPressRule` through its default clock, so each case moves a faked `Date` between
 * presses and checks the outcome returned. A fresh rule per case keeps one case's remembered press
 * out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackPressRule, EXIT_WINDOW_MS } from './backPress';

describe('BackPressRule', () => {
  beforeEach(() => {
    // Only `Date` is faked, since the rule reads nothing but `Date.now()`; advancing the timers
    // moves that date too.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('takes a press on another tab back to the dashboard tab without starting the count', () => {
    const rule = new BackPressRule();
    expect(rule.press(2)).toBe('home-tab');
    expect(rule.press(0)).toBe('hint');
    vi.advanceTimersByTime(500);
    expect(rule.press(0)).toBe('leave');
  });

  // The window is inclusive: 2000 ms still leaves, 2001 ms starts over.
  it.each([
    { gap: 1, outcome: 'leave' },
    { gap: EXIT_WINDOW_MS, outcome: 'leave' },
    { gap: EXIT_WINDOW_MS + 1, outcome: 'hint' },
    { gap: 2500, outcome: 'hint' },
  ])('a second press $gap ms after the hint gives $outcome', ({ gap, outcome }) => {
    const rule = new BackPressRule();
    expect(rule.press(0)).toBe('hint');
    vi.advanceTimersByTime(gap);
    expect(rule.press(0)).toBe(outcome);
  });

  it('counts a late press as a new first press', () => {
    const rule = new BackPressRule();
    rule.press(0);
    vi.advanceTimersByTime(2500);
    expect(rule.press(0)).toBe('hint');
    // This is 4000 ms after the first press but 1500 ms after the second, so leaving shows that
    // the late press replaced the remembered time.
    vi.advanceTimersByTime(1500);
    expect(rule.press(0)).toBe('leave');
  });

  it('forgets the remembered press when the tab changes', () => {
    const rule = new BackPressRule();
    rule.press(0);
    rule.forget();
    vi.advanceTimersByTime(100);
    expect(rule.press(0)).toBe('hint');
  });
});
