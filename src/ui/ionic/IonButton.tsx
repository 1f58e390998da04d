/*
 * Registers the `ion-button` element when the module loads, types its tag for JSX and wraps it as
 * a component that hands its props straight on.
 */
import { defineCustomElement } from '@ionic/core/components/ion-button.js';
import type { MouseEventHandler } from 'react';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface ButtonProperties {
  /**
   * Left undefined, Ionic draws a solid button, or a clear one inside a toolbar.
   */
  fill?: 'clear' | 'outline' | 'solid' | 'default';
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-button': IonicElementProps<HTMLIonButtonElement, ButtonProperties>;
    }
  }
}

export interface IonButtonProps extends IonicProps<HTMLIonButtonElement>, ButtonProperties {
  onClick?: MouseEventHandler<HTMLIonButtonElement>;
}

export function IonButton({ className, ...rest }: IonButtonProps) {
  return <ion-button class={className} {...rest} />;
}
