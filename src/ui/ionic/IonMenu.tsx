import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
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
      'ion-menu': IonicElementProps<HTMLIonMenuElement, MenuProperties & { onionWillOpen?: () => void }>;
    }
  }
}

export interface IonMenuProps extends IonicProps<HTMLIonMenuElement>, MenuProperties {}

/**
 * Ionic's side menu. A closed menu is not drawn, so its contents are put in by a task of
 * their own right after the screen's first render, or at once when the menu starts to open:
 * a menu full of icons would otherwise double the work of that frame, in one long task.
 */
export function IonMenu({ className, children, ...rest }: IonMenuProps) {
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFilled(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <ion-menu class={className} onionWillOpen={() => flushSync(() => setFilled(true))} {...rest}>
      {filled ? children : null}
    </ion-menu>
  );
}
