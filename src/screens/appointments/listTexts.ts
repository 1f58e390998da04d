import type { LanguageCode, MessageKey } from '../../l10n/AppLocalizations';
import type { AppointmentRecord } from '../../api/appointments';
import type { ActionLabel } from './appointmentStatus';
import { formatDate } from './formatDate';
import { statusText } from './recordText';

/** The labels of a card; each line reads label + ": " + value. */
export interface CardTexts extends Readonly<Record<ActionLabel, string>> {
  appointmentDate: string;
  appointmentId: string;
  patientName: string;
  age: string;
  mobile: string;
  payment: string;
  amount: string;
  /** The status as the chip writes it. */
  status(record: AppointmentRecord): string;
  /** The appointment date as the card writes it. */
  date(value: unknown): string;
}

export interface ListTexts {
  heading: string;
  /** The account's lists show a plain heading; the one-doctor list a bold one. */
  headingStyle: 'plain' | 'bold';
  empty: string;
  card: CardTexts;
}

type Translate = (key: MessageKey) => string;

/** The language a locale names, for what is written per language rather than looked up by key. */
export function languageOf(locale: string): LanguageCode {
  return locale === 'hi' ? 'hi' : 'en';
}

function cardTexts(t: Translate, language: LanguageCode, appointmentId: MessageKey): CardTexts {
  return {
    appointmentDate: t('appointment_date'),
    appointmentId: t(appointmentId),
    patientName: t('patient_name'),
    age: t('age'),
    mobile: t('mobile'),
    payment: t('payment'),
    amount: t('amount'),
    accept: t('accept'),
    cancel: t('cancel'),
    complete: t('complete'),
    status: (record) => statusText(record, t),
    date: (value) => formatDate(value, language),
  };
}

/** The account's lists speak the app's language. */
export function translatedListTexts(t: Translate, language: LanguageCode): ListTexts {
  return {
    heading: t('appointments'),
    headingStyle: 'plain',
    empty: t('no_appointments'),
    card: cardTexts(t, language, 'appointment_id'),
  };
}

/** The one-doctor list: its own heading style, empty text and booking number label. */
export function doctorListTexts(t: Translate, language: LanguageCode): ListTexts {
  return {
    heading: t('appointments'),
    headingStyle: 'bold',
    empty: t('doctor_no_appointments'),
    card: cardTexts(t, language, 'doctor_appointment_id'),
  };
}
