import { IonContent } from '@ionic/react';
import { Screen } from '../../ui/Screen';

export interface MyAppointmentsPageProps {
  /** Drawn inside a dashboard tab: no page wrapper or header of its own. */
  embedded?: boolean;
}

export default function MyAppointmentsPage({ embedded = false }: MyAppointmentsPageProps) {
  const content = (
    <IonContent>
      <h1>MyAppointmentsPage</h1>
    </IonContent>
  );
  if (embedded) return <div data-page="MyAppointmentsPage">{content}</div>;
  return <Screen name="MyAppointmentsPage">{content}</Screen>;
}
