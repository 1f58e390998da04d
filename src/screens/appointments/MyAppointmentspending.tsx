import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function MyAppointmentspending() {
  return (
    <Screen name="MyAppointmentspending">
      <IonContent>
        <h1>MyAppointmentspending</h1>
      </IonContent>
    </Screen>
  );
}
