/*
 * Registers `ion-buttons` on import and wraps it, so that a caller's props and children reach the
 * element with only `className` renamed.
 */
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-buttons': IonicElementProps<HTMLIonButtonsElement>;
    }
  }
}

export function IonButtons({ className, ...rest }: IonicProps<HTMLIonButtonsElement>) {
  return <ion-buttons class={className} {...rest} />;
}
