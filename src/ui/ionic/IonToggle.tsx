/*
 * Registers `ion-toggle` and wraps it as a switch that takes `checked` and reports a change
 * through `onIonChange`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { ToggleCustomEvent } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

export type { ToggleCustomEvent };

defineCustomElement();

interface ToggleProperties {
  /**
   * The element flips itself when tapped; if the parent then keeps this at false, React sees false
   * to false and writes nothing, so the switch stays on.
   */
  checked?: boolean;
  justify?: 'start' | 'end' | 'space-between';
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': IonicElementProps<HTMLIonToggleElement, ToggleProperties & { onionChange?: (event: ToggleCustomEvent) => void }>;
    }
  }
}

export interface IonToggleProps extends IonicProps<HTMLIonToggleElement>, ToggleProperties {
  /** The user switched it; setting `checked` from code sends no event. */
  onIonChange?: (event: ToggleCustomEvent) => void;
}

export function IonToggle({ className, onIonChange, ...rest }: IonToggleProps) {
  return <ion-toggle class={className} onionChange={onIonChange} {...rest} />;
}
