import { useCallback, useSyncExternalStore } from 'react';

/** From this width the desk layout puts things side by side: the dashboard beside its list, a receipt beside its list. */
export const WIDE_LAYOUT = '(min-width: 900px)';

/** From this width the side menu stays open as a column. */
export const MENU_COLUMN = '(min-width: 1200px)';

// One list per query: a screen asks on every redraw, and a new list each time costs a style pass.
const lists = new Map<string, MediaQueryList>();

function listOf(query: string): MediaQueryList {
  let list = lists.get(query);
  if (!list) {
    list = window.matchMedia(query);
    lists.set(query, list);
  }
  return list;
}

/** Whether the media query matches now; follows every change (a resized window, a turned tablet). */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const list = listOf(query);
      list.addEventListener('change', changed);
      return () => list.removeEventListener('change', changed);
    },
    [query],
  );
  return useSyncExternalStore(subscribe, () => listOf(query).matches);
}
