import { IonRefresher, type RefresherCustomEvent } from './ionic/IonRefresher';
import { IonRefresherContent } from './ionic/IonRefresherContent';

/** Pull-to-refresh for the page's content; a direct child of its IonContent. */
export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const refresh = (event: RefresherCustomEvent) => {
    void onRefresh().finally(() => void event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
