import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface IconProperties {
  /** The picture, as the `ionicons/icons` exports give it. */
  icon?: string;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': IonicElementProps<HTMLIonIconElement, IconProperties>;
    }
  }
}

export interface IonIconProps extends Omit<IonicProps<HTMLIonIconElement>, 'children'>, IconProperties {}

export function IonIcon({ className, ...rest }: IonIconProps) {
  return <ion-icon class={className} {...rest} />;
}
