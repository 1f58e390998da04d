import type { ReactElement } from 'react';
import type { RouteArgs, RouteName } from './routes';

/** A page on the stack is created by calling its render function. */
export type PageRender = () => ReactElement;

/** How screens move between screens: by route name, with that screen's props. */
export interface Navigator {
  /** Open a screen on top. */
  push<N extends RouteName>(name: N, ...props: RouteArgs<N>): Promise<void>;
  /** Replace the top screen, so back never returns to it. */
  replace<N extends RouteName>(name: N, ...props: RouteArgs<N>): Promise<void>;
  /** Open a screen and remove every other. */
  reset<N extends RouteName>(name: N, ...props: RouteArgs<N>): Promise<void>;
  /** Close the top screen. */
  pop(): Promise<void>;
  /** How many screens are on the stack. */
  depth(): Promise<number>;
}

/** Reaches the app's one navigation stack from anywhere, once the root exists. */
export const navigatorKey: { current: Navigator | null } = { current: null };

/** The navigator of the app root; throws when called before the root is mounted. */
export function navigator(): Navigator {
  if (!navigatorKey.current) throw new Error('the navigation stack is not ready');
  return navigatorKey.current;
}
