import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { PageRender } from './navigation';

function Loading() {
  return (
    <IonPage>
      <IonContent>
        <div className="page-loading">
          <IonSpinner />
        </div>
      </IonContent>
    </IonPage>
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
