import type { OverlayEventDetail } from '@ionic/core';
import { componentOnReady } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { createPortal } from 'react-dom';

export type OverlayDismissEvent = CustomEvent<OverlayEventDetail>;

/** The lifecycle events an overlay element sends, as listeners on its JSX element. */
export interface OverlayListeners {
  onwillPresent?: (event: Event) => void;
  ondidDismiss?: (event: OverlayDismissEvent) => void;
}

function setRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * An overlay element written in place in JSX with React children, opened and closed by its
 * `isOpen` property.
 *
 * Ionic moves an inline overlay to the end of `ion-app` when it opens and back when it
 * closes; the element is therefore rendered there to begin with (through a portal, so React
 * events still reach the children), and React never looks for it where Ionic took it from.
 * Its children are mounted from `willPresent` to `didDismiss` only, inside a
 * `.ion-delegate-host` wrapper, so Ionic does not wrap React's nodes itself and a closed
 * dialog keeps no state.
 */
export function useInlineOverlay<E extends HTMLElement>(
  ref: Ref<E> | undefined,
  onDidDismiss: ((event: OverlayDismissEvent) => void) | undefined,
  { followsPage = false }: { followsPage?: boolean } = {},
) {
  const [target] = useState<HTMLElement>(() => document.querySelector('ion-app') ?? document.body);
  const [presenting, setPresenting] = useState(false);
  const host = useRef<E | null>(null);
  const marker = useRef<HTMLTemplateElement>(null);

  const hostRef = useCallback(
    (element: E | null) => {
      host.current = element;
      setRef(ref, element);
    },
    [ref],
  );

  // A modal dismisses itself when the element it was declared in leaves the page; it
  // learns that element from its first parent, which would otherwise be `ion-app`.
  useEffect(() => {
    const element = host.current;
    const parent = marker.current?.parentElement;
    if (!followsPage || !element || !parent || parent === target) return;
    let live = true;
    componentOnReady(element, () => {
      if (live) Object.assign(element, { cachedOriginalParent: parent });
    });
    return () => {
      live = false;
    };
  }, [followsPage, target]);

  // The lifecycle events bubble: a dialog opened from this one must not close this one's contents.
  const listeners: OverlayListeners = {
    onwillPresent: (event) => {
      if (event.target === event.currentTarget) setPresenting(true);
    },
    ondidDismiss: (event) => {
      if (event.target !== event.currentTarget) return;
      setPresenting(false);
      onDidDismiss?.(event);
    },
  };

  return {
    /** The overlay element once it exists. */
    host,
    hostRef,
    listeners,
    /** Whether the children should be mounted. */
    presenting,
    /** Places the marker at the JSX position and the overlay element where Ionic keeps it. */
    render(overlay: ReactElement) {
      return (
        <>
          <template ref={marker} />
          {createPortal(overlay, target)}
        </>
      );
    },
  };
}
