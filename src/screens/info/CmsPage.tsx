import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export type CmsPageKey = 'terms' | 'privacy' | 'about';

export default function CmsPage({ pageKey }: { pageKey: CmsPageKey }) {
  return (
    <Screen name="CmsPage">
      <IonContent>
        <h1>{pageKey}</h1>
      </IonContent>
    </Screen>
  );
}
