import { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { RadioGroupChangeEventDetail } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

export type RadioGroupChangeEvent = CustomEvent<RadioGroupChangeEventDetail<string>>;

interface RadioGroupProperties {
  value?: string | null;
  allowEmptySelection?: boolean;
  name?: string;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-radio-group': IonicElementProps<
        HTMLIonRadioGroupElement,
        RadioGroupProperties & { onionChange?: (event: RadioGroupChangeEvent) => void }
      >;
    }
  }
}

export interface IonRadioGroupProps extends IonicProps<HTMLIonRadioGroupElement>, RadioGroupProperties {
  /** The person picked a radio; setting `value` from code sends no event. */
  onIonChange?: (event: RadioGroupChangeEvent) => void;
}

/** Holds the radios beneath it, wherever they sit in its markup; one of them is checked, by value. */
export function IonRadioGroup({ className, onIonChange, ...rest }: IonRadioGroupProps) {
  return <ion-radio-group class={className} onionChange={onIonChange} {...rest} />;
}
