/*
 * Registers `ion-toolbar` on import and wraps it; children pick their place in the bar by their
 * own `slot`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-toolbar': IonicElementProps<HTMLIonToolbarElement>;
    }
  }
}

export function IonToolbar({ className, ...rest }: IonicProps<HTMLIonToolbarElement>) {
  return <ion-toolbar class={className} {...rest} />;
}
