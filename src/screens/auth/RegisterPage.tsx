import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function RegisterPage() {
  return (
    <Screen name="RegisterPage">
      <IonContent>
        <h1>RegisterPage</h1>
      </IonContent>
    </Screen>
  );
}
