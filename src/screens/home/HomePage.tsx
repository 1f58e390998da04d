import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function HomePage() {
  return (
    <Screen name="HomePage">
      <IonContent>
        <h1>HomePage</h1>
      </IonContent>
    </Screen>
  );
}
