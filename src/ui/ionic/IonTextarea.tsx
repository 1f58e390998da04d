/*
 * Registers `ion-textarea` and wraps it as a field of several lines, with its properties passed
 * down and each edit reported through `onIonInput`.
 */
import { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
import type { TextareaCustomEvent, TextareaInputEventDetail } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

export type TextareaInputEvent = TextareaCustomEvent<TextareaInputEventDetail>;

defineCustomElement();

interface TextareaProperties {
  /**
   * Written to the element only when the prop changes, so a handler that keeps the old value after
   * an edit does not undo what was typed.
   */
  value?: string | null;
  placeholder?: string;
  label?: string;
  labelPlacement?: 'start' | 'end' | 'floating' | 'stacked' | 'fixed';
  fill?: 'outline' | 'solid';
  /**
   * The height in lines of text, before any growth from `autoGrow`.
   */
  rows?: number;
  /** Grows with its text; a stylesheet caps the height. */
  autoGrow?: boolean;
  inputmode?: 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search';
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-textarea': IonicElementProps<HTMLIonTextareaElement, TextareaProperties & { onionInput?: (event: TextareaInputEvent) => void }>;
    }
  }
}

export interface IonTextareaProps extends IonicProps<HTMLIonTextareaElement>, TextareaProperties {
  /** Every change of the text, as typed or pasted. */
  onIonInput?: (event: TextareaInputEvent) => void;
}

export function IonTextarea({ className, onIonInput, ...rest }: IonTextareaProps) {
  // `onIonInput` is taken out of `rest` and attached as `onionInput`, the spelling that matches
  // the element's `ionInput` event.
  return <ion-textarea class={className} onionInput={onIonInput} {...rest} />;
}
