/*
 * Types a handful of Ionic tags for JSX by merging them into React's own table of elements, so
 * that TSX can use them with checked attributes.
 */
import type { DetailedHTMLProps, HTMLAttributes, Ref } from 'react';

type Element<E, P> = DetailedHTMLProps<HTMLAttributes<E>, E> & P & { class?: string; ref?: Ref<E> };

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': Element<HTMLElement, object>;
      'ion-nav': Element<HTMLIonNavElement, { root?: unknown; delegate?: unknown }>;
      'ion-content': Element<HTMLElement, { fullscreen?: boolean; scrollY?: boolean }>;
      'ion-spinner': Element<HTMLElement, { name?: string }>;
      'ion-icon': Element<HTMLElement, { icon?: string }>;
    }
  }
}
