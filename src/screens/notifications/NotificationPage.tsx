import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export default function NotificationPage() {
  return (
    <Screen name="NotificationPage">
      <IonContent>
        <h1>NotificationPage</h1>
      </IonContent>
    </Screen>
  );
}
