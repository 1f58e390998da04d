import { defineCustomElement } from '@ionic/core/components/ion-split-pane.js';
import type { IonicElementProps, IonicProps } from './props';

defineCustomElement();

interface SplitPaneProperties {
  /** The id of the main view beside the menu. */
  contentId?: string;
  /** A media query (or Ionic's size name) from which the menu stays shown as a column. */
  when?: string | boolean;
  disabled?: boolean;
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-split-pane': IonicElementProps<HTMLIonSplitPaneElement, SplitPaneProperties>;
    }
  }
}

export interface IonSplitPaneProps extends IonicProps<HTMLIonSplitPaneElement>, SplitPaneProperties {}

export function IonSplitPane({ className, ...rest }: IonSplitPaneProps) {
  return <ion-split-pane class={className} {...rest} />;
}
