import type { ReactElement } from 'react';

/** A page on the stack is created by calling its render function. */
export type PageRender = () => ReactElement;

export interface Navigator {
  /** Open a page on top. */
  push(page: PageRender): Promise<void>;
  /** Replace the top page, so back never returns to it. */
  replace(page: PageRender): Promise<void>;
  /** Open a page and remove every other. */
  reset(page: PageRender): Promise<void>;
  /** Close the top page. */
  pop(): Promise<void>;
  /** How many pages are on the stack. */
  depth(): Promise<number>;
}

/** Reaches the app's one navigation stack from anywhere, once the root exists. */
export const navigatorKey: { current: Navigator | null } = { current: null };

/** The navigator of the app root; throws when called before the root is mounted. */
export function navigator(): Navigator {
  if (!navigatorKey.current) throw new Error('the navigation stack is not ready');
  return navigatorKey.current;
}

/** A navigator over Ionic's ion-nav element. */
export function ionNavNavigator(nav: HTMLIonNavElement): Navigator {
  return {
    async push(page) {
      await nav.push(page);
    },
    async replace(page) {
      const before = await nav.getLength();
      await nav.push(page);
      if (before > 0) await nav.removeIndex(before - 1, 1, { animated: false });
    },
    async reset(page) {
      await nav.setRoot(page);
    },
    async pop() {
      await nav.pop();
    },
    depth() {
      return nav.getLength();
    },
  };
}
