import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { SelectCustomEvent, SelectInterface } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

export type { SelectCustomEvent };

defineCustomElement();

interface SelectProperties {
  /** The chosen option's value; a value no option has shows no choice. */
  value?: string | null;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'floating' | 'stacked' | 'fixed';
  fill?: 'outline' | 'solid';
  placeholder?: string;
  /** How the options open: a popover beside the box works as a drop-down. */
  interface?: SelectInterface;
  /** Passed to the overlay, e.g. `{ size: 'cover' }` for a popover as wide as the box. */
  interfaceOptions?: Readonly<Record<string, unknown>>;
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-select': IonicElementProps<HTMLIonSelectElement, SelectProperties & { onionChange?: (event: SelectCustomEvent<string>) => void }>;
    }
  }
}

export interface IonSelectProps extends IonicProps<HTMLIonSelectElement>, SelectProperties {
  /** The user chose an option other than the one shown; setting `value` from code sends no event. */
  onIonChange?: (event: SelectCustomEvent<string>) => void;
}

export function IonSelect({ className, onIonChange, ...rest }: IonSelectProps) {
  return <ion-select class={className} onionChange={onIonChange} {...rest} />;
}
