/*
 * Checks when a guarded write leaves its control shut and when it opens it again. A table runs a
 * double tap against each way a write can end, then taps once more to see whether a second write
 * goes out. The other test holds a write open by hand to try `reopen` during it and after it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneWrite, type WriteOutcome } from './useOneWrite';

describe('useOneWrite', () => {
  it.each<{ ended: string; outcome: () => Promise<WriteOutcome>; opensAgain: boolean }>([
    { ended: 'went through', outcome: async () => true, opensAgain: false },
    { ended: 'failed or was refused', outcome: async () => false, opensAgain: true },
    { ended: 'was stopped by a check', outcome: async () => undefined, opensAgain: true },
    {
      ended: 'threw',
      outcome: async () => {
        throw new Error('no answer');
      },
      opensAgain: true,
    },
  ])('after a write that $ended, the next tap sends again: $opensAgain', async ({ outcome, opensAgain }) => {
    let writes = 0;
    const { result } = renderHook(() => useOneWrite());
    const write = () =>
      result.current.guard(async () => {
        writes += 1;
        return outcome();
      })();
    await act(async () => {
      // Both calls start before either write settles, so the second finds the state 'running' and
      // returns. allSettled absorbs the rejection of the throwing row, which the guard passes on
      // after opening again.
      await Promise.allSettled([write(), write()]);
    });
    expect(writes).toBe(1);
    expect(result.current.shut).toBe(!opensAgain);
    expect(result.current.sent).toBe(!opensAgain);
    await act(async () => {
      await write().catch(() => {});
    });
    expect(writes).toBe(opensAgain ? 2 : 1);
  });

  it('opens again on reopen only once a write went through, never in the middle of one', async () => {
    let finish: (outcome: boolean) => void = () => {};
    const { result } = renderHook(() => useOneWrite());
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      // The promise executor runs during this call, so `finish` is set before act returns.
      pending = result.current.guard(() => new Promise<boolean>((resolve) => (finish = resolve)))();
    });
    expect(result.current.running()).toBe(true);
    act(() => result.current.reopen());
    expect(result.current.running()).toBe(true);
    await act(async () => {
      finish(true);
      await pending;
    });
    expect(result.current.shut).toBe(true);
    act(() => result.current.reopen());
    expect(result.current.shut).toBe(false);
    expect(result.current.sent).toBe(false);
  });
});
