import type { MessageKey } from '../../l10n/AppLocalizations';
import type { ActionLabel } from './appointmentStatus';

/** The labels of a card; each line reads label + ": " + value. */
export interface CardTexts extends Readonly<Record<ActionLabel, string>> {
  appointmentDate: string;
  appointmentId: string;
  patientName: string;
  age: string;
  mobile: string;
  payment: string;
  amount: string;
}

export interface ListTexts {
  heading: string;
  /** The account's lists show a plain heading; the one-doctor list a bold one. */
  headingStyle: 'plain' | 'bold';
  empty: string;
  card: CardTexts;
}

/** The account's lists speak the app's language. */
export function translatedListTexts(t: (key: MessageKey) => string): ListTexts {
  return {
    heading: t('appointments'),
    headingStyle: 'plain',
    empty: t('no_appointments'),
    card: {
      appointmentDate: t('appointment_date'),
      appointmentId: t('appointment_id'),
      patientName: t('patient_name'),
      age: t('age'),
      mobile: t('mobile'),
      payment: t('payment'),
      amount: t('amount'),
      accept: t('accept'),
      cancel: t('cancel'),
      complete: t('complete'),
    },
  };
}

/** The one-doctor list is in English only. */
export const DOCTOR_LIST_TEXTS: ListTexts = {
  heading: 'Appointments',
  headingStyle: 'bold',
  empty: 'No Appointments Found',
  card: {
    appointmentDate: 'Appointment Date',
    appointmentId: 'Appointment Id',
    patientName: 'Patient Name',
    age: 'Age',
    mobile: 'Mobile',
    payment: 'Payment',
    amount: 'Amount',
    accept: 'Accept',
    cancel: 'Cancel',
    complete: 'Complete',
  },
};
