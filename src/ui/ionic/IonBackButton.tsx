import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface BackButtonProperties {
  /** Where to go when the stack has nothing to go back to; inside the page stack it pops. */
  defaultHref?: string;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-back-button': IonicElementProps<HTMLIonBackButtonElement, BackButtonProperties>;
    }
  }
}

export interface IonBackButtonProps extends Omit<IonicProps<HTMLIonBackButtonElement>, 'children'>, BackButtonProperties {}

export function IonBackButton({ className, ...rest }: IonBackButtonProps) {
  return <ion-back-button class={className} {...rest} />;
}
