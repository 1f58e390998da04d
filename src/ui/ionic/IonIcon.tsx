import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface IconProperties {
  /** The picture, as the `ionicons/icons` exports give it. */
  icon?: string;
  /** Draws the picture only once the icon comes near the viewport (the default here). */
  lazy?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': IonicElementProps<HTMLIonIconElement, IconProperties>;
    }
  }
}

export interface IonIconProps extends Omit<IonicProps<HTMLIonIconElement>, 'children'>, IconProperties {}

/**
 * An ionicons icon. Each one parses its picture into a shadow root of its own, which adds
 * up on a screen with a closed menu or hidden tabs full of them; so an icon draws its
 * picture only when it comes near the viewport, unless told otherwise.
 */
export function IonIcon({ className, lazy = true, ...rest }: IonIconProps) {
  return <ion-icon class={className} lazy={lazy} {...rest} />;
}
