import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { useLayoutEffect, useMemo, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
import type { IonicElementProps } from '../ui/ionic/props';
import type { PageRender } from './navigation';

/*
 * Ionic's page stack: its runtime, ion-app and ion-nav, with React pages. The splash is drawn
 * without it, so it is not in the first load: the app fetches it as the start-up begins
 * (app/pageStackCode) and mounts it beneath the splash when it arrives.
 *
 * The first screens bind Ionic's web components directly instead of through its React
 * wrappers: the wrappers are one module, so importing any of them with the stack would ship
 * every component the later screens use with it. The later screens bring their own.
 */

// A page's parts that need no Ionic, for the screens, which reach the app root's kit here.
export { Content, Icon, Spinner } from './pageParts';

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
  // A page that opens puts focus on its heading; a page that comes back puts it where it was.
  initialize({ focusManagerPriority: ['heading'], ...config });
}

export function AppShell({ children }: { children: ReactNode }) {
  return <ion-app>{children}</ion-app>;
}

interface FrameworkDelegate {
  attachViewToDom(container: HTMLElement, component: PageRender, props?: unknown, classes?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/** Says when its children are in the document. */
function Committed({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useLayoutEffect(onCommit, [onCommit]);
  return children;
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
      let committed!: () => void;
      const drawn = new Promise<void>((resolve) => (committed = resolve));
      const view = createPortal(<Committed onCommit={committed}>{component()}</Committed>, element, `page-${nextKey++}`);
      views.set(element, view);
      // Drawn in one go: the stack shows the element only once it is committed, so nothing of
      // the page is seen before its first frame is whole, and drawn in parts (a transition) a
      // frame went between every part while anything on screen moved (a progress circle, a
      // placeholder), which held the page back by half again.
      add(view);
      await drawn;
      return element;
    },
    async removeViewFromDom(_container, element) {
      const view = views.get(element);
      if (view) remove(view);
      element.remove();
    },
  };
}

/** Ionic's page stack, with React pages; empty until a page is put on it when no root is given. */
export function StackNav({ root, navRef }: { root?: PageRender; navRef: (nav: HTMLIonNavElement | null) => void }) {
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

/**
 * The app's page stack in the app's root element, with what else lives there (the message
 * hosts). It draws nothing of its own: while it is empty, what lies beneath shows through.
 */
export function PageStack({ navRef, children }: { navRef: (nav: HTMLIonNavElement | null) => void; children?: ReactNode }) {
  return (
    <AppShell>
      <StackNav navRef={navRef} />
      {children}
    </AppShell>
  );
}
