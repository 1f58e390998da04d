import { useCallback, useRef, useState } from 'react';

/**
 * One request at a time from a control: while the action runs, further taps do nothing
 * (a disabled control still sees a second tap that lands before the redraw). `busy`
 * redraws the control while it waits.
 */
export function useBusyGuard(): {
  busy: boolean;
  guard: <A extends unknown[]>(action: (...args: A) => Promise<unknown>) => (...args: A) => Promise<void>;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useCallback(
    <A extends unknown[]>(action: (...args: A) => Promise<unknown>) =>
      async (...args: A) => {
        if (running.current) return;
        running.current = true;
        setBusy(true);
        try {
          await action(...args);
        } finally {
          running.current = false;
          setBusy(false);
        }
      },
    [],
  );
  return { busy, guard };
}
