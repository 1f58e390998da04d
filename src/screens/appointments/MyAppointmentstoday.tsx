import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function MyAppointmentstoday() {
  return (
    <Screen name="MyAppointmentstoday">
      <IonContent>
        <h1>MyAppointmentstoday</h1>
      </IonContent>
    </Screen>
  );
}
