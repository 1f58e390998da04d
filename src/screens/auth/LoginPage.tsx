import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function LoginPage() {
  return (
    <Screen name="LoginPage">
      <IonContent>
        <h1>LoginPage</h1>
      </IonContent>
    </Screen>
  );
}
