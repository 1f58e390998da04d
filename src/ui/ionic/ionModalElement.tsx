import { componentOnReady } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { useEffect } from 'react';
import { useInlineOverlay, type OverlayDismissEvent, type OverlayListeners } from './inlineOverlay';
import type { IonicElementProps, IonicProps } from './props';

export type { OverlayDismissEvent };

defineCustomElement();

interface ModalProperties {
  isOpen?: boolean;
  /** Makes it a sheet that rests at these fractions of the screen's height. */
  breakpoints?: number[];
  initialBreakpoint?: number;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-modal': IonicElementProps<HTMLIonModalElement, ModalProperties & OverlayListeners>;
    }
  }
}

export interface IonModalProps extends IonicProps<HTMLIonModalElement>, ModalProperties {
  /** Closed, by code, a tap outside or the back key; the children are gone by then. */
  onDidDismiss?: (event: OverlayDismissEvent) => void;
}

export function IonModalElement({ className, children, ref, onDidDismiss, ...rest }: IonModalProps) {
  const overlay = useInlineOverlay(ref, onDidDismiss, { followsPage: true });
  const { host } = overlay;
  const label = rest['aria-label'];
  // Ionic moves the label from the element to its dialog box once, as it loads; a label that
  // arrives or changes later (a dialog for another request, another language) is written to
  // the box here. The element keeps it too, so the dialog can be found by its name from outside.
  useEffect(() => {
    const element = host.current;
    if (!element || label === undefined) return;
    componentOnReady(element, () => {
      element.setAttribute('aria-label', label);
      element.shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', label);
    });
  }, [label, host]);
  return overlay.render(
    <ion-modal class={className} ref={overlay.hostRef} {...overlay.listeners} {...rest}>
      {overlay.presenting ? <div className="ion-delegate-host ion-page">{children}</div> : null}
    </ion-modal>,
  );
}
