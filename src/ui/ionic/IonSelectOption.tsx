import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface SelectOptionProperties {
  value?: string;
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-select-option': IonicElementProps<HTMLIonSelectOptionElement, SelectOptionProperties>;
    }
  }
}

export interface IonSelectOptionProps extends IonicProps<HTMLIonSelectOptionElement>, SelectOptionProperties {}

/** One choice of an IonSelect; its text is what the box and the list show. */
export function IonSelectOption({ className, ...rest }: IonSelectOptionProps) {
  return <ion-select-option class={className} {...rest} />;
}
