import { Content, Spinner } from './pageParts';
import { useEffect, useState, type ComponentType } from 'react';
import type { PageRender } from './navigation';
import { ScreenLoadBoundary } from './ScreenUnavailable';
import { useT } from '../l10n/LocaleContext';

/** A screen whose code is on its way. */
export function LoadingPage() {
  const t = useT();
  return (
    <div className="ion-page">
      <Content>
        <div className="page-loading">
          <Spinner label={t('loading')} />
        </div>
      </Content>
    </div>
  );
}

export type LazyPage<P> = ((props: P) => PageRender) & {
  /** Fetches and runs the screen's code ahead of its first opening; the opening then waits for nothing. */
  prepare(): Promise<unknown>;
};

/**
 * The screen with the data layer, which arrives beside the first screen that is fetched (it
 * stays out of the first load).
 */
async function withDataLayer<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): Promise<{ default: ComponentType<P> }> {
  const [screen, { QueryRoot }] = await Promise.all([load(), import('../queries/QueryRoot')]);
  const Screen = screen.default;
  return {
    default: (props: P) => (
      <QueryRoot>
        <Screen {...props} />
      </QueryRoot>
    ),
  };
}

export interface LazyPageOptions {
  /** False for a screen that asks the service nothing through the data layer (the sign-in screen). */
  dataLayer?: boolean;
}

/** A screen that is fetched the first time it opens, or earlier when prepared. */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { dataLayer = true }: LazyPageOptions = {},
): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let ready: ComponentType<P> | null = null;
  // One fetch for the preparation and the opening; after a failure the next attempt fetches again.
  const once = () =>
    (loading ??= (dataLayer ? withDataLayer(load) : load()).then(
      (loaded) => {
        ready = loaded.default;
        return loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // The screen is drawn by an update of its own once its code has run, not as a suspended
  // tree that React draws again in parts between frames: a long list's page would otherwise
  // keep its first card waiting while the stack animates. A failure reaches the boundary,
  // whose Retry starts a new try.
  function Loading({ props }: { props: P }) {
    // Code that has run since the opening was asked for is drawn at once.
    const [loaded, setLoaded] = useState<{ Screen: ComponentType<P> } | { failure: unknown } | null>(() => (ready ? { Screen: ready } : null));
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      once().then(
        (module) => live && setLoaded({ Screen: module.default }),
        (failure: unknown) => live && setLoaded({ failure }),
      );
      return () => {
        live = false;
      };
    }, [loaded]);
    if (!loaded) return <LoadingPage />;
    if ('failure' in loaded) throw loaded.failure;
    return <loaded.Screen {...props} />;
  }
  function Fetched({ props }: { props: P }) {
    const [attempt, setAttempt] = useState(0);
    return (
      <ScreenLoadBoundary onRetry={() => setAttempt((count) => count + 1)}>
        <Loading key={attempt} props={props} />
      </ScreenLoadBoundary>
    );
  }
  const open = (props: P): PageRender => {
    // Chosen once per opening, so the page keeps one tree for its whole life. A prepared screen
    // draws in the opening's first frame, without a frame of the loading state.
    const Ready = ready;
    if (Ready) return () => <Ready {...props} />;
    // The code is asked for as the opening is, not only once the stack comes to draw the page.
    void once().catch(() => undefined);
    return () => <Fetched props={props} />;
  };
  // A preparation that fails is quiet: the opening tries again and shows what goes wrong.
  return Object.assign(open, { prepare: () => once().then(() => undefined, () => undefined) });
}
