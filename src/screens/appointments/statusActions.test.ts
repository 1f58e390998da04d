/*
 * Runs entryProblem over a table of targets and dialog entries, comparing the message it returns,
 * or null when the change can be sent.
 */
import { describe, expect, it } from 'vitest';
import type { ActionTarget } from './appointmentStatus';
import { entryProblem, type ActionEntries } from './statusActions';

/**
 * Brackets show that the result went through the lookup and which key was asked for.
 */
const t = (key: string) => `[${key}]`;
const NOON = { hour: 12, minute: 0 };

describe('entryProblem', () => {
  // Entries a target does not need are ignored, spaces count as empty, and a missing token is
  // reported before a missing time.
  it.each<[ActionTarget, ActionEntries, string | null]>([
    ['cancelled', { reason: '', token: '', time: null }, '[please_enter_reason]'],
    ['cancelled', { reason: '   ', token: '7', time: NOON }, '[please_enter_reason]'],
    ['cancelled', { reason: ' late ', token: '', time: null }, null],
    ['accepted', { reason: '', token: '', time: null }, '[enter_token_number]'],
    ['accepted', { reason: 'x', token: '  ', time: NOON }, '[enter_token_number]'],
    ['accepted', { reason: '', token: '12', time: null }, '[select_time_required]'],
    ['accepted', { reason: '', token: 'A-1', time: NOON }, null],
    ['completed', { reason: '', token: '', time: null }, null],
  ])('%s with %j: %j', (target, entries, problem) => {
    expect(entryProblem(target, entries, t)).toBe(problem);
  });
});
