import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function MyAppointmentsPage() {
  return (
    <Screen name="MyAppointmentsPage">
      <IonContent>
        <h1>MyAppointmentsPage</h1>
      </IonContent>
    </Screen>
  );
}
