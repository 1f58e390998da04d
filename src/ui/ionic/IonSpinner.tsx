/*
 * Registers `ion-spinner` and wraps it as a childless component, since the element draws its own
 * shape.
 */
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { SpinnerTypes } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface SpinnerProperties {
  /**
   * Undefined leaves the choice to Ionic's configuration or platform default, which is how
   * `PageSpinner` gets its `platform` spinner.
   */
  name?: SpinnerTypes;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': IonicElementProps<HTMLIonSpinnerElement, SpinnerProperties>;
    }
  }
}

export interface IonSpinnerProps extends Omit<IonicProps<HTMLIonSpinnerElement>, 'children'>, SpinnerProperties {}

export function IonSpinner({ className, ...rest }: IonSpinnerProps) {
  return <ion-spinner class={className} {...rest} />;
}
