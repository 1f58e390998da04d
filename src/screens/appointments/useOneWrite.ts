import { useCallback, useRef, useState } from 'react';

export interface OneWrite {
  /** Redraws the control as shut. */
  shut: boolean;
  /**
   * Wraps a tap's write. The first tap shuts the control; it stays shut while the write is
   * under way and after it was made (the dialog or form it belongs to is going), and opens
   * again only when `write` resolves to false (the write failed, or was never sent), so the
   * person can try again. Taps while shut do nothing.
   */
  once<A extends unknown[]>(write: (...args: A) => Promise<boolean>): (...args: A) => Promise<void>;
  /** Opens the control again, for a form that stays after a write it made. */
  reopen(): void;
}

/**
 * One write per opening of a dialog or form. A guard that opens again as soon as the service
 * answers lets a second tap through while the dialog is still closing; on a fast line the
 * answer comes within that moment.
 */
export function useOneWrite(): OneWrite {
  const closed = useRef(false);
  const [shut, setShut] = useState(false);
  const reopen = useCallback(() => {
    closed.current = false;
    setShut(false);
  }, []);
  const once = useCallback(
    <A extends unknown[]>(write: (...args: A) => Promise<boolean>) =>
      async (...args: A) => {
        if (closed.current) return;
        closed.current = true;
        setShut(true);
        let made = false;
        try {
          made = await write(...args);
        } finally {
          if (!made) reopen();
        }
      },
    [reopen],
  );
  return { shut, once, reopen };
}
