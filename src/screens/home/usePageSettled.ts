import { useEffect, useState, type RefObject } from 'react';

/** Longest wait for the page's entrance; a missed event must not keep a sign-out waiting for ever. */
const ENTRANCE_LIMIT_MS = 1000;

/** True when `el` sits in the only page of its ion-nav: no navigation can still be removing a page below. */
function aloneOnStack(el: HTMLElement | null): boolean {
  const nav = el?.closest('ion-nav');
  return !nav || nav.querySelectorAll(':scope > .ion-page').length <= 1;
}

/**
 * Resolves once the navigation that brought the page holding `ref` has finished, including
 * its follow-up steps: a replace removes the page below only after its push completes, and
 * a stack reset queued before that removal would be undone by it.
 */
export function usePageSettled(ref: RefObject<HTMLElement | null>): () => Promise<void> {
  const [entrance] = useState(() => {
    let done!: () => void;
    const entered = new Promise<void>((resolve) => {
      done = resolve;
    });
    // Stable across redraws, so the operations built on it keep their identity.
    const settled = async () => {
      if (aloneOnStack(ref.current)) return;
      await entered;
      // The push's promise and the removal it triggers run as microtasks after the event.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    };
    return { done, settled };
  });

  useEffect(() => {
    const entered = (event: Event) => {
      if (event.target instanceof Node && ref.current && event.target.contains(ref.current)) entrance.done();
    };
    // The lifecycle events do not bubble; the capture phase still passes the document.
    document.addEventListener('ionViewDidEnter', entered, true);
    const limit = setTimeout(entrance.done, ENTRANCE_LIMIT_MS);
    return () => {
      document.removeEventListener('ionViewDidEnter', entered, true);
      clearTimeout(limit);
    };
  }, [ref, entrance]);

  return entrance.settled;
}
