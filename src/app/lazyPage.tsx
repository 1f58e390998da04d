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

/** A screen that is fetched the first time it opens. */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => PageRender {
  const Component = lazy(load);
  return (props) => () => (
    <Suspense fallback={<Loading />}>
      <Component {...props} />
    </Suspense>
  );
}
