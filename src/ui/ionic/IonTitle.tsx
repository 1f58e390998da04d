/*
 * Registers `ion-title` on import and wraps it, so a toolbar's title can be written as ordinary
 * React children.
 */
import { defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-title': IonicElementProps<HTMLIonTitleElement>;
    }
  }
}

export function IonTitle({ className, ...rest }: IonicProps<HTMLIonTitleElement>) {
  return <ion-title class={className} {...rest} />;
}
