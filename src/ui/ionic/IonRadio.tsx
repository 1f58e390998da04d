/*
 * Registers `ion-radio` and wraps it; the radio reports no choice through a callback of its own
 * here, as the group around it holds the value and sends the change.
 */
import { defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface RadioProperties {
  /**
   * Compared with the group's `value`, so it should differ between radios of one group.
   */
  value?: string;
  disabled?: boolean;
  labelPlacement?: 'start' | 'end' | 'fixed' | 'stacked';
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-radio': IonicElementProps<HTMLIonRadioElement, RadioProperties>;
    }
  }
}

export interface IonRadioProps extends IonicProps<HTMLIonRadioElement>, RadioProperties {}

/** One choice of the `IonRadioGroup` around it. */
export function IonRadio({ className, ...rest }: IonRadioProps) {
  return <ion-radio class={className} {...rest} />;
}
