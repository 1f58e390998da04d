import { useEffect, useState } from 'react';

/**
 * Calls `after` in a task of its own once the next frame has been painted: a frame callback
 * runs just before the paint, and a task posted from it just after. Returns a function that
 * calls it off.
 */
export function afterNextPaint(after: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(after, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the frame showing the component's first render has been painted (and while
 * `hold` is true), true from then on: for the parts of a screen nobody sees at first, so that
 * they are built after what a person is waiting for is on screen.
 */
export function usePaintedOnce(hold = false): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || hold) return undefined;
    return afterNextPaint(() => setPainted(true));
  }, [painted, hold]);
  return painted;
}
