/**
 * What a screen's first load finds asked for ahead of it: the answer itself, or the request
 * still on its way (or its failure).
 */
export type TakenAhead<T> = { answered: true; data: T } | { answered: false; answer: Promise<T> };

/** How long an answer asked for ahead waits for its screen; one whose screen never came is forgotten. */
const WAIT_MS = 10_000;

type Settled<T> = { ok: true; data: T } | { ok: false };

interface Slot<T> {
  answer: Promise<T>;
  settled: Settled<T> | undefined;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * One answer asked for at the step that opens its screen (a sign-in, a tap), before the
 * screen's code has run, for the screen's first load to take in place of asking again. An
 * answer already there when the screen opens is drawn in its first frame.
 */
export class AskedAhead<T> {
  #slot: Slot<T> | undefined;

  /** Starts `load`, replacing whatever an earlier step asked for: that is older than this step. */
  ask(load: () => Promise<T>): void {
    this.forget();
    const answer = load();
    const slot: Slot<T> = { answer, settled: undefined, timer: setTimeout(() => this.#drop(slot), WAIT_MS) };
    answer.then(
      (data) => (slot.settled = { ok: true, data }),
      () => (slot.settled = { ok: false }),
    );
    this.#slot = slot;
  }

  /** The answer for the screen's first load: once. Undefined when nothing was asked for, or it has been forgotten. */
  take(): TakenAhead<T> | undefined {
    const slot = this.#slot;
    if (!slot) return undefined;
    this.forget();
    return slot.settled?.ok ? { answered: true, data: slot.settled.data } : { answered: false, answer: slot.answer };
  }

  /**
   * Resolves once the answer asked for has arrived or failed, or after `ms` milliseconds,
   * whichever comes first; at once when nothing is asked for.
   */
  settledWithin(ms: number): Promise<void> {
    const slot = this.#slot;
    if (!slot || slot.settled) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      slot.answer.then(done, done);
    });
  }

  /** Drops what was asked for (a sign-out, a change that makes it stale). */
  forget(): void {
    if (this.#slot) this.#drop(this.#slot);
  }

  #drop(slot: Slot<T>): void {
    clearTimeout(slot.timer);
    if (this.#slot !== slot) return;
    this.#slot = undefined;
    // Nobody takes it now; its failure is nobody's to report.
    slot.answer.catch(() => undefined);
  }
}
