import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { usePaintedOnce } from '../afterPaint';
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

export interface IonMenuProps extends IonicProps<HTMLIonMenuElement>, MenuProperties {
  /**
   * While true, a closed menu's contents wait: the screen is still drawing what it opened
   * with. They still come at once when the menu starts to open.
   */
  holdContents?: boolean;
}

/**
 * Ionic's side menu. A closed menu is not drawn, so its contents are put in by a task of
 * their own once the screen has painted its first frame (and what it held them for), or at
 * once when the menu starts to open: a menu full of icons would otherwise double the work of
 * the frame a person is waiting for, in one long task.
 */
export function IonMenu({ className, children, holdContents = false, ...rest }: IonMenuProps) {
  const painted = usePaintedOnce(holdContents);
  const [opening, setOpening] = useState(false);
  return (
    <ion-menu class={className} onionWillOpen={() => flushSync(() => setOpening(true))} {...rest}>
      {painted || opening ? children : null}
    </ion-menu>
  );
}
