/*
 * Registers `ion-content`, the scrolling area of an Ionic page, and wraps it as a typed React
 * component.
 */
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface ContentProperties {
  fullscreen?: boolean;
  /**
   * False stops the content's own scrolling, for a child that scrolls itself, as `VirtualList`
   * does on its `ion-content-scroll-host`.
   */
  scrollY?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonicElementProps<HTMLIonContentElement, ContentProperties>;
    }
  }
}

export interface IonContentProps extends IonicProps<HTMLIonContentElement>, ContentProperties {}

export function IonContent({ className, ...rest }: IonContentProps) {
  return <ion-content class={className} {...rest} />;
}
