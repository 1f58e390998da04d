import { useEffect, useRef, type RefObject } from 'react';

/** The app's name: the window's title before a screen names itself, and after each screen's heading. */
export const APP_NAME = 'Quarvel';

/** The window title of a screen whose heading reads `heading`. */
export function pageTitle(heading: string): string {
  return heading === '' || heading === APP_NAME ? APP_NAME : `${heading} – ${APP_NAME}`;
}

/** The stack's element for the page holding `el`; null outside the stack. */
function stackPageOf(el: Element): Element | null {
  return el.closest('ion-nav > *');
}

function isTopPage(page: Element | null): boolean {
  if (!page) return false;
  return page.parentElement?.lastElementChild === page && !page.classList.contains('ion-page-hidden');
}

// A page's heading takes focus the first time it shows, not again when the page redraws it.
const focusedPages = new WeakSet<Element>();

/**
 * Makes an element the heading of its screen: while the screen is on top `heading` (the
 * element's own text when not given) is the window's title, what a screen reader announces
 * as the page, and when the screen opens focus moves to it. Coming back to a screen, focus
 * returns to where it was.
 */
export function usePageHeading<E extends HTMLElement>(heading?: string): RefObject<E | null> {
  const ref = useRef<E>(null);

  // The toolkit's focus manager moves focus to the heading once a page has come in, and to the
  // page itself when the heading is not drawn yet (a screen still loading its code or its
  // data); the heading takes it from the page when it arrives.
  useEffect(() => {
    const el = ref.current;
    const page = el && stackPageOf(el);
    if (!el || !page || focusedPages.has(page) || !isTopPage(page)) return;
    focusedPages.add(page);
    if (document.activeElement === page) {
      el.tabIndex = -1;
      el.focus({ preventScroll: true });
    }
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const name = () => {
      if (isTopPage(stackPageOf(el))) document.title = pageTitle(heading ?? el.textContent ?? '');
    };
    name();
    // ion-nav's change event does not bubble; the capture phase still passes the document.
    document.addEventListener('ionNavDidChange', name, true);
    return () => document.removeEventListener('ionNavDidChange', name, true);
  }, [heading]);

  return ref;
}
