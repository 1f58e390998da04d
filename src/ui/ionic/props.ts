import type { CSSProperties, DetailedHTMLProps, HTMLAttributes, ReactNode, Ref } from 'react';

/**
 * What JSX accepts on an Ionic element: its HTML attributes, the element's own properties
 * (React 19 sets a prop as a property when the element has one), and listeners named
 * `on` + the event's exact name (`onionChange` for `ionChange`), which React adds with
 * addEventListener.
 */
export type IonicElementProps<E extends HTMLElement, P = object> = Omit<DetailedHTMLProps<HTMLAttributes<E>, E>, keyof P> &
  P & { class?: string; ref?: Ref<E> };

/**
 * The props every binding passes through. Ionic adds classes of its own to an element, and
 * React replaces the whole class list when `className` changes: give an Ionic element a
 * class that stays, and switch classes on an element around it.
 */
export interface IonicProps<E extends HTMLElement> {
  className?: string;
  style?: CSSProperties;
  slot?: string;
  id?: string;
  children?: ReactNode;
  ref?: Ref<E>;
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
}
