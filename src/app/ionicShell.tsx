import type { SpinnerTypes } from '@ionic/core';
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { useMemo, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import '../ui/ionic/IonIcon';
import '../ui/ionic/IonSpinner';
import type { IonicElementProps } from '../ui/ionic/props';
import type { PageRender } from './navigation';

/*
 * The app's frame: Ionic's app element and page stack, and the few components the first
 * screens draw. Every screen binds the Ionic components it draws from `ui/ionic/`, one
 * module per component, so each lazily loaded screen brings only its own; the modules of
 * the elements defined here come with the first load.
 */

defineApp();
defineNav();

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': IonicElementProps<HTMLIonAppElement>;
      'ion-nav': IonicElementProps<HTMLIonNavElement, { root?: PageRender; delegate?: FrameworkDelegate }>;
    }
  }
}

export function setupIonic(config: IonicConfig): void {
  // Custom-element build: nothing waits for hydration.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

export function AppShell({ children }: { children: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}

interface FrameworkDelegate {
  attachViewToDom(container: HTMLElement, component: PageRender, props?: unknown, classes?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/** Renders each page the stack creates into its own element through a portal of this tree. */
function portalDelegate(add: (view: ReactPortal) => void, remove: (view: ReactPortal) => void): FrameworkDelegate {
  const views = new WeakMap<HTMLElement, ReactPortal>();
  let nextKey = 0;
  return {
    async attachViewToDom(container, component, _props, classes) {
      const element = document.createElement('div');
      if (classes) element.classList.add(...classes);
      container.appendChild(element);
      const view = createPortal(component(), element, `page-${nextKey++}`);
      views.set(element, view);
      add(view);
      return element;
    },
    async removeViewFromDom(_container, element) {
      const view = views.get(element);
      if (view) remove(view);
      element.remove();
    },
  };
}

/** Ionic's page stack, with React pages. */
export function StackNav({ root, navRef }: { root: PageRender; navRef: (nav: HTMLIonNavElement | null) => void }) {
  const [views, setViews] = useState<ReactPortal[]>([]);
  const delegate = useMemo(
    () =>
      portalDelegate(
        (view) => setViews((all) => [...all, view]),
        (view) => setViews((all) => all.filter((other) => other !== view)),
      ),
    [],
  );
  return (
    <ion-nav ref={navRef} delegate={delegate} root={root}>
      {views}
    </ion-nav>
  );
}

/** The scrolling area of a page. */
export { IonContent as Content } from '../ui/ionic/IonContent';

export function Spinner({ className, name, label }: { className?: string; name?: SpinnerTypes; label?: string }) {
  return <ion-spinner class={className} name={name} aria-label={label} />;
}

export function Icon({ icon, className, ariaHidden = true }: { icon: string; className?: string; ariaHidden?: boolean }) {
  return <ion-icon icon={icon} class={className} aria-hidden={ariaHidden} />;
}
