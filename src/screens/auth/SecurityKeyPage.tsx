import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function SecurityKeyPage() {
  return (
    <Screen name="SecurityKeyPage">
      <IonContent>
        <h1>SecurityKeyPage</h1>
      </IonContent>
    </Screen>
  );
}
