import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function MyAppointmentsPagedoctor({ doctorId }: { doctorId: string }) {
  return (
    <Screen name="MyAppointmentsPagedoctor">
      <IonContent>
        <h1>{doctorId}</h1>
      </IonContent>
    </Screen>
  );
}
