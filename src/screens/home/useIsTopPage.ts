import { useEffect, useState, type RefObject } from 'react';

/** The page wrapper ion-nav keeps for the page that holds `el`. */
function navPageOf(el: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = el;
  while (node && node.parentElement && node.parentElement.tagName !== 'ION-NAV') node = node.parentElement;
  return node?.parentElement ? node : null;
}

/** Whether the page holding `ref` is the top of the navigation stack; follows every push and pop. */
export function useIsTopPage(ref: RefObject<HTMLElement | null>): boolean {
  const [top, setTop] = useState(true);
  useEffect(() => {
    const check = () => {
      const el = ref.current;
      if (!el) return;
      const page = navPageOf(el);
      // Outside a navigation stack (a test harness) the page counts as on top.
      setTop(!page || page.parentElement!.lastElementChild === page);
    };
    check();
    document.addEventListener('ionNavDidChange', check);
    return () => document.removeEventListener('ionNavDidChange', check);
  }, [ref]);
  return top;
}
