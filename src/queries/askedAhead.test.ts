/*
 * Exercises the holder of one request started ahead of its screen, through ask, take, forget and
 * settledWithin. Loads either resolve by themselves or come from a helper that lets the test
 * decide when and how they end, so answered, in-flight and failed states can be set up on purpose.
 * The cases about expiry and waiting run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AskedAhead } from './askedAhead';

/** A load whose answer the test gives when it likes. */
function pending<T>() {
  // A promise runs its executor synchronously, so both functions are set before the return; the
  // `!` says so to the compiler.
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('an answer asked for ahead of its screen', () => {
  it('is there for the first take only, answered once it has arrived', async () => {
    const ahead = new AskedAhead<string>();
    expect(ahead.take()).toBeUndefined();
    ahead.ask(async () => 'counters');
    // The holder notes an answer in a promise callback, so a take straight after the ask would
    // still report `answered: false`.
    await ahead.settledWithin(1000);
    expect(ahead.take()).toEqual({ answered: true, data: 'counters' });
    expect(ahead.take()).toBeUndefined();
  });

  it.each([
    ['answer', (load: ReturnType<typeof pending<string>>) => load.answer('late'), 'late'],
    ['failure', (load: ReturnType<typeof pending<string>>) => load.fail(new Error('unreachable')), 'unreachable'],
  ] as const)('still on its way, hands over the request itself, which ends in its %s', async (_, settle, outcome) => {
    const ahead = new AskedAhead<string>();
    const load = pending<string>();
    ahead.ask(() => load.promise);
    const taken = ahead.take();
    expect(taken?.answered).toBe(false);
    settle(load);
    const ended = taken && !taken.answered ? await taken.answer.catch((error: Error) => error.message) : undefined;
    expect(ended).toBe(outcome);
  });

  it('a later ask replaces an earlier one, whose answer is older than it', async () => {
    const ahead = new AskedAhead<string>();
    ahead.ask(async () => 'earlier');
    ahead.ask(async () => 'later');
    await ahead.settledWithin(1000);
    expect(ahead.take()).toEqual({ answered: true, data: 'later' });
  });

  it('is forgotten at a sign-out, and when no screen takes it in time', async () => {
    vi.useFakeTimers();
    const ahead = new AskedAhead<string>();
    ahead.ask(async () => 'counters');
    ahead.forget();
    expect(ahead.take()).toBeUndefined();
    ahead.ask(async () => 'counters');
    // One millisecond short of the 10,000 ms wait the first answer is still held. Asking again
    // clears its timer and starts a full new wait, which the next advance just uses up.
    await vi.advanceTimersByTimeAsync(9_999);
    ahead.ask(async () => 'again');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ahead.take()).toBeUndefined();
  });

  it('is waited for until it arrives, or fails, or for the time given, whichever is first', async () => {
    vi.useFakeTimers();
    const ahead = new AskedAhead<string>();
    let waited = false;
    // With nothing asked for this resolves at once; if it waited on its timer, the await would
    // hang, since nothing advances the fake clock here.
    await ahead.settledWithin(300);
    const slow = pending<string>();
    ahead.ask(() => slow.promise);
    void ahead.settledWithin(300).then(() => (waited = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);

    waited = false;
    const failing = pending<string>();
    ahead.ask(() => failing.promise);
    void ahead.settledWithin(300).then(() => (waited = true));
    failing.fail(new Error('unreachable'));
    // Advancing by 0 ms cannot fire the 300 ms timer but lets promise callbacks run, so only the
    // failure can have ended this wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(waited).toBe(true);
  });
});
