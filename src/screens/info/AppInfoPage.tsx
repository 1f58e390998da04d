import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function AppInfoPage() {
  return (
    <Screen name="AppInfoPage">
      <IonContent>
        <h1>AppInfoPage</h1>
      </IonContent>
    </Screen>
  );
}
