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

/**
 * A navigator over Ionic's ion-nav element. Moves run one after another: a page that
 * resets the stack as it mounts waits until the replace that brought it in has removed
 * the page it replaced.
 */
export function ionNavNavigator(nav: HTMLIonNavElement): Navigator {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(move: () => Promise<T>): Promise<T> => {
    const run = queue.then(move, move);
    queue = run.catch(() => undefined);
    return run;
  };
  return {
    push: (page) => serial(async () => void (await nav.push(page))),
    replace: (page) =>
      serial(async () => {
        const replaced = await nav.getActive();
        await nav.push(page);
        if (!replaced) return;
        const length = await nav.getLength();
        for (let index = 0; index < length; index++) {
          if ((await nav.getByIndex(index)) === replaced) {
            await nav.removeIndex(index, 1, { animated: false });
            return;
          }
        }
      }),
    reset: (page) => serial(async () => void (await nav.setRoot(page))),
    pop: () => serial(async () => void (await nav.pop())),
    depth: () => nav.getLength(),
  };
}
