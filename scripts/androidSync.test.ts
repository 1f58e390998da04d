/*
 * Feeds the sync check build facts and environment values directly, without running a sync, and
 * compares the answer with the expected refusal.
 */
import { describe, expect, it } from 'vitest';
import { SAME_ORIGIN_OVERRIDE, syncProblem } from './androidSync';

describe('the check before an Android sync', () => {
  // The last column is the pattern a refusal must match, or null where the sync may go ahead. The
  // override counts only as "1", so "yes" is still refused.
  it.each<[string, Parameters<typeof syncProblem>[0], Record<string, string>, RegExp | null]>([
    ['a build for a service', { serviceHost: 'https://service.example.com' }, {}, null],
    ['a build without a service host', { serviceHost: '' }, {}, /no service host.*VITE_SERVICE_HOST=https:\/\//],
    ['an unknown build', null, {}, /npm run build/],
    ['the test suite\'s same-origin build', { serviceHost: '' }, { [SAME_ORIGIN_OVERRIDE]: '1' }, null],
    ['an override that is not switched on', { serviceHost: '' }, { [SAME_ORIGIN_OVERRIDE]: 'yes' }, /no service host/],
  ])('%s', (_, info, env, refusal) => {
    const problem = syncProblem(info, env);
    if (refusal === null) expect(problem).toBeNull();
    else expect(problem).toMatch(refusal);
  });
});
