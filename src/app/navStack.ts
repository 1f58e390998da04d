import { setPageBack } from '../ui/pageBack';
import { navigatorKey, type Navigator, type PageRender } from './navigatorKey';
import type { RouteArgs, RouteName, RouteProps } from './routes';

/** The stack itself, over pages already rendered: what the navigator moves. */
export interface PageStack {
  push(page: PageRender): Promise<void>;
  replace(page: PageRender): Promise<void>;
  reset(page: PageRender): Promise<void>;
  pop(): Promise<void>;
  depth(): Promise<number>;
}

/** Renders a route; the app root supplies the table. */
export type RouteRenderer = <N extends RouteName>(name: N, props: RouteProps[N]) => PageRender;

export function routedNavigator(stack: PageStack, render: RouteRenderer): Navigator {
  const page = <N extends RouteName>(name: N, props: RouteArgs<N>) => render(name, (props[0] ?? {}) as RouteProps[N]);
  return {
    push: (name, ...props) => stack.push(page(name, props)),
    replace: (name, ...props) => stack.replace(page(name, props)),
    reset: (name, ...props) => stack.reset(page(name, props)),
    pop: () => stack.pop(),
    depth: () => stack.depth(),
  };
}

/*
 * Moves asked for and not yet finished, over every stack: the back action waits for them,
 * so a back pressed as a page opens closes that page rather than the one under it.
 */
let movesUnderWay = 0;
let stillWaiters: (() => void)[] = [];
const moveListeners = new Set<(kind: 'push' | 'other') => void>();

/** Whether a move of the stack has been asked for and has not finished. */
export function stackMoving(): boolean {
  return movesUnderWay > 0;
}

/** Resolves once no move of the stack is under way. */
export function stackStill(): Promise<void> {
  if (movesUnderWay === 0) return Promise.resolve();
  return new Promise((resolve) => stillWaiters.push(resolve));
}

/** Called as each move is asked for, before it starts; the returned function stops listening. */
export function onStackMove(listener: (kind: 'push' | 'other') => void): () => void {
  moveListeners.add(listener);
  return () => void moveListeners.delete(listener);
}

function moveBegins(kind: 'push' | 'other'): void {
  movesUnderWay++;
  for (const listener of moveListeners) listener(kind);
}

function moveEnds(): void {
  movesUnderWay--;
  if (movesUnderWay > 0) return;
  const waiting = stillWaiters;
  stillWaiters = [];
  for (const resolve of waiting) resolve();
}

/**
 * The stack over Ionic's ion-nav element. Moves run one after another: a page that
 * resets the stack as it mounts waits until the replace that brought it in has removed
 * the page it replaced.
 */
export function ionNavStack(nav: HTMLIonNavElement): PageStack {
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(move: () => Promise<T>, kind: 'push' | 'other' = 'other'): Promise<T> => {
    moveBegins(kind);
    const run = queue.then(move, move);
    queue = run.catch(() => undefined).finally(moveEnds);
    return run;
  };
  return {
    push: (page) => serial(async () => void (await nav.push(page)), 'push'),
    // A replaced page is not left behind, so there is nothing to move away from: the next page
    // is there at once (the splash hands over, a sign-in lands on the dashboard).
    replace: (page) =>
      serial(async () => {
        const replaced = await nav.getActive();
        // Nor does it wait for the page's toolkit parts to say they are ready: they are drawn in
        // the frame callbacks queued as they connected, ahead of the one that shows the page,
        // and the wait would only hold the page back a frame or two.
        await nav.push(page, undefined, { animated: false, deepWait: false });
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

let attachWaiters: ((navigator: Navigator) => void)[] = [];

/** Makes `nav` the app's one stack (or none), for screens, push handlers and the page headers' back arrow. */
export function attachNavigator(nav: HTMLIonNavElement | null, render: RouteRenderer): void {
  const navigator = nav ? routedNavigator(ionNavStack(nav), render) : null;
  navigatorKey.current = navigator;
  setPageBack(() => navigatorKey.current?.pop());
  if (!navigator) return;
  const waiting = attachWaiters;
  attachWaiters = [];
  for (const resolve of waiting) resolve(navigator);
}

/** The app's stack once it is attached: its code arrives after the splash is drawn, and may arrive late. */
export function attachedNavigator(): Promise<Navigator> {
  if (navigatorKey.current) return Promise.resolve(navigatorKey.current);
  return new Promise((resolve) => attachWaiters.push(resolve));
}
