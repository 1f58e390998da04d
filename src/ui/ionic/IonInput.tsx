/*
 * Registers `ion-input` and wraps it as a text field: `value` and the other properties go down,
 * and each edit comes back through `onIonInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { InputCustomEvent, InputInputEventDetail, TextFieldTypes } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

export type InputInputEvent = InputCustomEvent<InputInputEventDetail>;

defineCustomElement();

interface InputProperties {
  /**
   * The element changes its own value as the person types, and React writes this one only when the
   * prop changes: if it stays 'ab' after 'abc' was typed, the box still shows 'abc'.
   */
  value?: string | number | null;
  type?: TextFieldTypes;
  placeholder?: string;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'floating' | 'stacked' | 'fixed';
  fill?: 'outline' | 'solid';
  /**
   * Overrides the platform's look for this field; Ionic draws `fill` only in `md`.
   */
  mode?: 'ios' | 'md';
  inputmode?: 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';
  autocomplete?: HTMLIonInputElement['autocomplete'];
  spellcheck?: boolean;
  /**
   * Left undefined, Ionic turns this on for password fields only.
   */
  clearOnEdit?: boolean;
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-input': IonicElementProps<HTMLIonInputElement, InputProperties & { onionInput?: (event: InputInputEvent) => void }>;
    }
  }
}

export interface IonInputProps extends IonicProps<HTMLIonInputElement>, InputProperties {
  /** Every change of the text, as typed or pasted. */
  onIonInput?: (event: InputInputEvent) => void;
}

export function IonInput({ className, onIonInput, ...rest }: IonInputProps) {
  return <ion-input class={className} onionInput={onIonInput} {...rest} />;
}
