import { IonBackButton } from '../../ui/ionic/IonBackButton';
import { IonButtons } from '../../ui/ionic/IonButtons';
import { IonContent } from '../../ui/ionic/IonContent';
import { IonHeader } from '../../ui/ionic/IonHeader';
import { IonTitle } from '../../ui/ionic/IonTitle';
import { IonToolbar } from '../../ui/ionic/IonToolbar';
import type { AppointmentRecord } from '../../api/appointments';
import type { MessageKey } from '../../l10n/AppLocalizations';
import { useT } from '../../l10n/LocaleContext';
import { PageHeading } from '../../ui/PageHeading';
import { Screen } from '../../ui/Screen';
import { formatDate } from './formatDate';
import { memberText } from './recordText';
import './AppointmentReceiptPage.css';

/** One label and value of the receipt; the value wraps in the right-hand column. */
export function uiRow(label: string, value: string) {
  return (
    <div className="receipt-row" key={label}>
      <span className="receipt-label">{label.toUpperCase()}</span>
      <span className="receipt-value">{value}</span>
    </div>
  );
}

/** An appointment as a receipt: booking number, doctor, patient, date, payment and status. */
export default function AppointmentReceiptPage({ appointment }: { appointment: AppointmentRecord }) {
  const t = useT();
  const text = (name: string) => memberText(appointment, name);
  const rows: [MessageKey, string][] = [
    ['receipt_id', text('appointment_id')],
    ['doctor_name', text('doctor_name')],
    ['specialization', text('specialization')],
    ['patient_name', text('patient_name')],
    ['age', text('age')],
    ['mobile', text('mobile')],
    ['appointment_date', formatDate(appointment.appointment_date)],
    ['payment_method', text('payment_method')],
    ['amount', `₹${text('amount')}`],
  ];
  return (
    <Screen name="AppointmentReceiptPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="" />
          </IonButtons>
          <IonTitle>
            <PageHeading title={t('receipt')} className="receipt-title" />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <section className="receipt-panel" data-testid="receipt">
          <div className="receipt-brand">QUARVEL</div>
          <div className="receipt-subtitle">{t('appointment_receipt')}</div>
          <hr className="receipt-divider" />
          {rows.map(([key, value]) => uiRow(t(key), value))}
          <hr className="receipt-divider" />
          <div className="receipt-status">{text('status').toUpperCase()}</div>
        </section>
      </IonContent>
    </Screen>
  );
}
