/*
 * Binds Ionic's alert element to React. Loading the module registers the element and types its tag
 * for JSX; the component then passes its ref and dismiss callback to useInlineOverlay, and draws
 * the element through the host ref, listeners and render function it gets back.
 */
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { AlertButton, AlertInput } from '@ionic/core';
import { useInlineOverlay, type OverlayDismissEvent, type OverlayListeners } from './inlineOverlay';
import type { IonicElementProps, IonicProps } from './props';

export type { AlertButton, AlertInput, OverlayDismissEvent };

defineCustomElement();

interface AlertProperties {
  isOpen?: boolean;
  header?: string;
  message?: string;
  /** Classes for the alert element itself. */
  cssClass?: string | string[];
  /** Ionic rebuilds its fields when it gets a new array, which wipes what was typed: keep them stable. */
  inputs?: AlertInput[];
  buttons?: (AlertButton | string)[];
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-alert': IonicElementProps<HTMLIonAlertElement, AlertProperties & OverlayListeners>;
    }
  }
}

export interface IonAlertProps extends Omit<IonicProps<HTMLIonAlertElement>, 'children'>, AlertProperties {
  onDidDismiss?: (event: OverlayDismissEvent) => void;
}

export function IonAlertElement({ className, ref, onDidDismiss, ...rest }: IonAlertProps) {
  const overlay = useInlineOverlay(ref, onDidDismiss);
  // The caller's remaining props are spread last, so one named like an overlay listener would
  // replace that listener.
  return overlay.render(<ion-alert class={className} ref={overlay.hostRef} {...overlay.listeners} {...rest} />);
}
