import { Content, Spinner } from './ionicShell';
import { lazy, Suspense, type ComponentType } from 'react';
import type { PageRender } from './navigation';

function Loading() {
  return (
    <div className="ion-page">
      <Content>
        <div className="page-loading">
          <Spinner />
        </div>
      </Content>
    </div>
  );
}

export type LazyPage<P> = ((props: P) => PageRender) & {
  /** Fetches and runs the screen's code ahead of its first opening; the opening then waits for nothing. */
  prepare(): Promise<unknown>;
};

/** A screen that is fetched the first time it opens, or earlier when prepared. */
export function lazyPage<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // One fetch for the preparation and the opening; after a failure the next attempt fetches again.
  const once = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  const Component = lazy(once);
  const open = (props: P): PageRender => () => (
    <Suspense fallback={<Loading />}>
      <Component {...props} />
    </Suspense>
  );
  // A preparation that fails is quiet: the opening tries again and shows what goes wrong.
  return Object.assign(open, { prepare: () => once().then(() => undefined, () => undefined) });
}
