/*
 * Registers Ionic's date and time picker element on import and wraps it as a typed React
 * component, whose props pass through to the element.
 */
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { DatetimeCustomEvent, DatetimePresentation } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

export type { DatetimeCustomEvent };

defineCustomElement();

interface DatetimeProperties {
  presentation?: DatetimePresentation;
  value?: string | string[] | null;
  showDefaultButtons?: boolean;
  cancelText?: string;
  doneText?: string;
  locale?: string;
  hourCycle?: 'h12' | 'h23';
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': IonicElementProps<HTMLIonDatetimeElement, DatetimeProperties & { onionChange?: (event: DatetimeCustomEvent) => void }>;
    }
  }
}

export interface IonDatetimeProps extends Omit<IonicProps<HTMLIonDatetimeElement>, 'children'>, DatetimeProperties {
  /** A value was confirmed (with the default buttons, on Done). */
  onIonChange?: (event: DatetimeCustomEvent) => void;
}

export function IonDatetime({ className, onIonChange, ...rest }: IonDatetimeProps) {
  // React listens on a custom element for whatever follows `on`, case included, so `onionChange`
  // catches the `ionChange` event where `onIonChange` would wait for `IonChange`.
  return <ion-datetime class={className} onionChange={onIonChange} {...rest} />;
}
