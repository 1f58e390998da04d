/*
 * Registers `ion-header` on import and wraps it, passing through the toolbars or other children a
 * page puts at its top.
 */
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-header': IonicElementProps<HTMLIonHeaderElement>;
    }
  }
}

export function IonHeader({ className, ...rest }: IonicProps<HTMLIonHeaderElement>) {
  return <ion-header class={className} {...rest} />;
}
