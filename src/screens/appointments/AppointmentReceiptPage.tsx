/*
 * Puts one appointment on a page of its own, with a back button and heading above the receipt and
 * its actions. It loads nothing: the appointment arrives as a prop, and the same object goes to
 * both ReceiptPanel and ReceiptActions, so the two work from one record.
 */
import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonContent } from '../../ui/ionic/IonContent';
import { IonHeader } from '../../ui/ionic/IonHeader';
import { IonTitle } from '../../ui/ionic/IonTitle';
import { IonToolbar } from '../../ui/ionic/IonToolbar';
import type { AppointmentRecord } from '../../api/appointments';
import { useT } from '../../l10n/LocaleContext';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { ReceiptActions } from './ReceiptActions';
import { ReceiptPanel } from './ReceiptPanel';


/** An appointment as a receipt: booking number, doctor, patient, date, payment and status. */
export default function AppointmentReceiptPage({ appointment }: { appointment: AppointmentRecord }) {
  // Supplies only the header's words, the heading and the back button's accessible label; the
  // receipt components are passed the appointment and no texts.
  const t = useT();
  return (
    <Screen name="AppointmentReceiptPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" aria-label={t('back')} />
          </IonButtons>
          <IonTitle>
            <PageHeading title={t('receipt')} className="receipt-title" />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ReceiptPanel appointment={appointment} />
        <ReceiptActions appointment={appointment} />
      </IonContent>
    </Screen>
  );
}
