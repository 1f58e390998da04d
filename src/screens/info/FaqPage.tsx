import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function FaqPage() {
  return (
    <Screen name="FaqPage">
      <IonContent>
        <h1>FaqPage</h1>
      </IonContent>
    </Screen>
  );
}
