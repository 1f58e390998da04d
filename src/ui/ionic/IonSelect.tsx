import { defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { SelectCustomEvent, SelectInterface } from '@ionic/core';
import { useMemo } from 'react';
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

// The toolkit draws a popover's options as a radio group inside a list, which a list may not
// hold; the list is only their frame, so it is taken out of what a screen reader is told.
let listFramesPlain = false;
function plainListFrames(): void {
  if (listFramesPlain) return;
  listFramesPlain = true;
  const unframe = (event: Event) => {
    for (const list of (event.target as Element).querySelectorAll('ion-select-popover ion-list')) list.setAttribute('role', 'presentation');
  };
  document.addEventListener('ionPopoverWillPresent', unframe);
  document.addEventListener('ionPopoverDidPresent', unframe);
}

export function IonSelect({ className, onIonChange, interfaceOptions, ...rest }: IonSelectProps) {
  plainListFrames();
  // The popover is a dialog named as its box, so the modal mark it carries has a meaning.
  const name = rest.label ?? rest['aria-label'];
  const options = useMemo(
    () => ({ ...interfaceOptions, htmlAttributes: { role: 'dialog', ...(name ? { 'aria-label': name } : {}) } }),
    [interfaceOptions, name],
  );
  return <ion-select class={className} onionChange={onIonChange} interfaceOptions={options} {...rest} />;
}
