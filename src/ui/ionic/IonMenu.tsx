import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface MenuProperties {
  /** The id of the element the menu slides over. */
  contentId?: string;
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-menu': IonicElementProps<HTMLIonMenuElement, MenuProperties>;
    }
  }
}

export interface IonMenuProps extends IonicProps<HTMLIonMenuElement>, MenuProperties {}

export function IonMenu({ className, ...rest }: IonMenuProps) {
  return <ion-menu class={className} {...rest} />;
}
