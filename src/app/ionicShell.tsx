import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { useMemo, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { PageRender } from './navigation';

/*
 * The first screens bind Ionic's web components directly instead of through its React
 * wrappers: the wrappers are one module, so importing any of them from the first load
 * would ship every component the later screens use with it. The later screens use the
 * wrappers as usual; they arrive with the first screen that needs them.
 */

defineApp();
defineNav();
defineContent();
defineSpinner();
defineIcon();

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

export function Content({
  children,
  className,
  fullscreen,
  scrollY,
}: {
  children: ReactNode;
  className?: string;
  fullscreen?: boolean;
  scrollY?: boolean;
}) {
  return (
    <ion-content class={className} fullscreen={fullscreen} scrollY={scrollY}>
      {children}
    </ion-content>
  );
}

export function Spinner({ className, name, label }: { className?: string; name?: string; label?: string }) {
  return <ion-spinner class={className} name={name} aria-label={label} />;
}

export function Icon({ icon, className, ariaHidden = true }: { icon: string; className?: string; ariaHidden?: boolean }) {
  return <ion-icon icon={icon} class={className} aria-hidden={ariaHidden} />;
}
