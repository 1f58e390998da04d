import { Content, Spinner } from './ionicShell';
import { lazy, Suspense, type ComponentType } from 'react';
import type { PageRender } from './navigation';

function Loading() {
  return (
    <div className="ion-page">
      <Content>
        <div className="page-loading">
          <Spinner label="Loading" />
        </div>
      </Content>
    </div>
  );
}

/**
 * A screen that is fetched the first time it opens, with the data layer fetched beside it
 * (it stays out of the first load).
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => PageRender {
  const Component = lazy(async () => {
    const [screen, { QueryRoot }] = await Promise.all([load(), import('../queries/QueryRoot')]);
    const Screen = screen.default;
    return {
      default: (props: P) => (
        <QueryRoot>
          <Screen {...props} />
        </QueryRoot>
      ),
    };
  });
  return (props) => () => (
    <Suspense fallback={<Loading />}>
      <Component {...props} />
    </Suspense>
  );
}
