import { useEffect, useState, type RefObject } from 'react';

/** The page element of the ion-nav that holds `el`, or null outside a stack. */
function pageOf(el: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = el;
  while (node?.parentElement && node.parentElement.tagName !== 'ION-NAV') node = node.parentElement;
  return node?.parentElement ? node : null;
}

/** Whether `el` sits in the last page of its ion-nav; outside a stack it counts as on top. */
export function onTopOfStack(el: HTMLElement): boolean {
  const page = pageOf(el);
  return !page || page.parentElement!.lastElementChild === page;
}

/** Whether the page holding `ref` is the top of the navigation stack; follows every push and pop. */
export function useIsTopPage(ref: RefObject<HTMLElement | null>): boolean {
  const [top, setTop] = useState(true);
  useEffect(() => {
    const check = () => {
      if (ref.current) setTop(onTopOfStack(ref.current));
    };
    check();
    // ion-nav's change event does not bubble; the capture phase still passes the document.
    document.addEventListener('ionNavDidChange', check, true);
    return () => document.removeEventListener('ionNavDidChange', check, true);
  }, [ref]);
  return top;
}
