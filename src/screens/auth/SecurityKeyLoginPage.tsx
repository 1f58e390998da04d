import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function SecurityKeyLoginPage() {
  return (
    <Screen name="SecurityKeyLoginPage">
      <IonContent>
        <h1>SecurityKeyLoginPage</h1>
      </IonContent>
    </Screen>
  );
}
