/*
 * Registers `ion-refresher` and wraps it, turning the element's `ionRefresh` event into the
 * `onIonRefresh` callback.
 */
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { RefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import type { IonicElementProps, IonicProps } from './props';

/**
 * Passed on so that a caller such as `PullToRefresh` can type its handler from this module.
 */
export type { RefresherCustomEvent, RefresherEventDetail };

defineCustomElement();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': IonicElementProps<HTMLIonRefresherElement, { onionRefresh?: (event: RefresherCustomEvent) => void }>;
    }
  }
}

export interface IonRefresherProps extends IonicProps<HTMLIonRefresherElement> {
  /** Pulled far enough; the spinner keeps turning until `event.detail.complete()`. */
  onIonRefresh?: (event: RefresherCustomEvent) => void;
}

export function IonRefresher({ className, onIonRefresh, ...rest }: IonRefresherProps) {
  // The lower-case `i` in `onionRefresh` matters: React takes the event name from what follows
  // `on`, letter for letter.
  return <ion-refresher class={className} onionRefresh={onIonRefresh} {...rest} />;
}
