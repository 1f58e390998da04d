import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { startTransition, useLayoutEffect, useMemo, useState, type ReactNode, type ReactPortal } from 'react';
import { createPortal } from 'react-dom';
// The element's JSX type comes with its binding; the element itself is defined on first use.
import type { IonIconProps as _IconElementTypes } from '../ui/ionic/IonIcon';
import type { IonicElementProps } from '../ui/ionic/props';
import type { PageRender } from './navigation';
import './ionicShell.css';

/*
 * The first screens bind Ionic's web components directly instead of through its React
 * wrappers: the wrappers are one module, so importing any of them from the first load
 * would ship every component the later screens use with it. Only what the splash and the
 * sign-in screen draw belongs here; the later screens bring their own components.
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
      // Rendered as a transition, which React splits into short tasks so that input and frames
      // get their turn; the stack shows the element only once it is committed, so the page's
      // first frame is still whole.
      startTransition(() => add(view));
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

/**
 * The scrolling body of a first-load page. It is a plain element rather than ion-content,
 * which would bring overlay and gesture code worth a twentieth of the first load; the two
 * first-load pages need neither. It takes ion-content's `--background`, so a page's
 * stylesheet reads the same for both.
 */
export function Content({
  children,
  className,
  scrollY = true,
}: {
  children: ReactNode;
  className?: string;
  scrollY?: boolean;
}) {
  return (
    <div className={className ? `page-body ${className}` : 'page-body'} data-scroll={scrollY ? 'y' : 'none'}>
      {children}
    </div>
  );
}

/**
 * An indeterminate progress circle in the current text colour, drawn like Ionic's circular
 * spinner but in plain SVG and CSS: ion-spinner's table of spinner kinds is not worth a place
 * in the first load for the one kind used there.
 */
export function Spinner({ className, label }: { className?: string; label?: string }) {
  return (
    <svg
      className={className ? `progress-circle ${className}` : 'progress-circle'}
      viewBox="0 0 48 48"
      role="progressbar"
      aria-label={label}
    >
      <circle cx="24" cy="24" r="20" />
    </svg>
  );
}

let iconDefined: Promise<void> | null = null;

/**
 * Ionicons' element brings a runtime of its own, which the first screens do without (they draw
 * their few icons as masks); it is fetched the first time a later screen draws an icon.
 */
function defineIcon(): void {
  iconDefined ??= import('ionicons/components/ion-icon.js').then((icon) => icon.defineCustomElement());
}

/**
 * An icon, decorative unless told otherwise, and then hidden from screen readers: on a custom
 * element React writes `true` as an empty attribute, which hides nothing, so the text is given.
 */
export function Icon({ icon, className, ariaHidden = true }: { icon: string; className?: string; ariaHidden?: boolean }) {
  defineIcon();
  return <ion-icon icon={icon} class={className} aria-hidden={ariaHidden ? 'true' : undefined} />;
}
