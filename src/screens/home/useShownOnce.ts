import { useState } from 'react';

/**
 * True from the first render at which `shown` is, and from then on: a hidden tab's view is
 * built the first time it shows and kept alive after.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
