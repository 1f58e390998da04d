import { IonContent } from '@ionic/react';
import type { AppointmentRecord } from '../../api/appointments';
import { Screen } from '../../ui/Screen';

export default function AppointmentReceiptPage({ appointment }: { appointment: AppointmentRecord }) {
  return (
    <Screen name="AppointmentReceiptPage">
      <IonContent>
        <h1>{String(appointment.id)}</h1>
      </IonContent>
    </Screen>
  );
}
