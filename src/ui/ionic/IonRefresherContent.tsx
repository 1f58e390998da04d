/*
 * Registers `ion-refresher-content`, the indicator placed inside an `IonRefresher`, and wraps it
 * without children because the element draws its own icon and spinner.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher-content': IonicElementProps<HTMLIonRefresherContentElement>;
    }
  }
}

export function IonRefresherContent({ className, ...rest }: Omit<IonicProps<HTMLIonRefresherContentElement>, 'children'>) {
  return <ion-refresher-content class={className} {...rest} />;
}
