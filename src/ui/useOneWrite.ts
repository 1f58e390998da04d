import { useCallback, useMemo, useRef, useState } from 'react';

/** What a guarded write reports when it ends: true when the write went through. */
export type WriteOutcome = boolean | void;

export interface OneWrite {
  /** The control is shut: a write is under way, or one went through. Redraws the control. */
  shut: boolean;
  /** A write went through: the control stays shut for good (until `reopen`). */
  sent: boolean;
  /** A write is under way right now (read at the tap, before any redraw). */
  running(): boolean;
  /**
   * Runs the write from the first tap only. A write that reports `true` keeps the control
   * shut until the page is gone (or `reopen`); one that failed, was refused or was never
   * sent (a check stopped it) opens it again.
   */
  guard<A extends unknown[]>(write: (...args: A) => Promise<WriteOutcome>): (...args: A) => Promise<void>;
  /** Opens the control again, for a form that now holds something new to send. */
  reopen(): void;
}

/**
 * One write per opening of a form. On a fast line the answer to the first tap comes back
 * in a few milliseconds, before the page has closed; a guard that opened again as the
 * answer came would let the second tap of a double tap send the write a second time.
 */
export function useOneWrite(): OneWrite {
  const state = useRef<'open' | 'running' | 'done'>('open');
  const [shut, setShut] = useState(false);
  const [sent, setSent] = useState(false);
  const guard = useCallback(
    <A extends unknown[]>(write: (...args: A) => Promise<WriteOutcome>) =>
      async (...args: A) => {
        if (state.current !== 'open') return;
        state.current = 'running';
        setShut(true);
        let wentThrough = false;
        try {
          wentThrough = (await write(...args)) === true;
        } finally {
          state.current = wentThrough ? 'done' : 'open';
          if (wentThrough) setSent(true);
          else setShut(false);
        }
      },
    [],
  );
  const reopen = useCallback(() => {
    if (state.current !== 'done') return;
    state.current = 'open';
    setShut(false);
    setSent(false);
  }, []);
  const running = useCallback(() => state.current === 'running', []);
  return useMemo(() => ({ shut, sent, running, guard, reopen }), [shut, sent, running, guard, reopen]);
}
