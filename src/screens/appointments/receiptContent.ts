import type { AppointmentRecord } from '../../api/appointments';
import type { LanguageCode, MessageKey } from '../../l10n/AppLocalizations';
import { formatDate } from './formatDate';
import { memberText, statusText } from './recordText';

/** The name the receipt is headed with, in every language. */
export const RECEIPT_BRAND = 'QUARVEL';

/** The nine rows of a receipt, label key and value, in the order the receipt shows them. */
export function receiptRows(appointment: AppointmentRecord, language: LanguageCode = 'en'): [MessageKey, string][] {
  const text = (name: string) => memberText(appointment, name);
  return [
    ['receipt_id', text('appointment_id')],
    ['doctor_name', text('doctor_name')],
    ['specialization', text('specialization')],
    ['patient_name', text('patient_name')],
    ['age', text('age')],
    ['mobile', text('mobile')],
    ['appointment_date', formatDate(appointment.appointment_date, language)],
    ['payment_method', text('payment_method')],
    ['amount', `₹${text('amount')}`],
  ];
}

/** The status line under the rows: PENDING, CANCELLED (in the app's language). */
export function receiptStatus(appointment: AppointmentRecord, t: (key: MessageKey) => string): string {
  return statusText(appointment, t);
}

/** C0 and C1 controls, DEL, and the two line and paragraph separators: what can start a line. */
function breaksLines(code: number): boolean {
  return code <= 0x1f || (code >= 0x7f && code <= 0x9f) || code === 0x2028 || code === 0x2029;
}

/**
 * A value as one line of the shared text. The values come from whoever booked: a patient
 * name with a line break in it would otherwise add a line of its own making to the receipt,
 * one as good as a real "AMOUNT" or status line to whoever reads it.
 */
function oneLine(value: string): string {
  let line = '';
  for (const character of value) line += breaksLines(character.codePointAt(0)!) ? ' ' : character;
  return line;
}

/**
 * The receipt as plain text for a message, laid out as on screen: the brand, the title, the
 * rows with their labels in capitals, and the status, with a blank line where the screen
 * draws a divider. Each row and the status stay on one line whatever the values hold.
 */
export function receiptText(appointment: AppointmentRecord, t: (key: MessageKey) => string, language: LanguageCode = 'en'): string {
  const rows = receiptRows(appointment, language).map(([key, value]) => `${t(key).toUpperCase()}: ${oneLine(value)}`.trimEnd());
  return [RECEIPT_BRAND, t('appointment_receipt'), '', ...rows, '', oneLine(receiptStatus(appointment, t))].join('\n').trimEnd();
}

/**
 * The number a chat is opened with, in international form without "+": a ten-digit Indian
 * mobile gets India's code 91, one written with its trunk 0 or with the code already keeps
 * its ten digits, one written with "+" or "00" is taken as international. Anything else
 * is not a number a chat can reach: null.
 */
export function chatNumber(mobile: string): string | null {
  const written = mobile.trim().replace(/[\s().-]/g, '');
  let match: RegExpExecArray | null;
  if ((match = /^(?:\+|00)(\d{8,15})$/.exec(written))) return match[1]!;
  if ((match = /^(?:0|91)?(\d{10})$/.exec(written))) return `91${match[1]}`;
  return null;
}

/** The chat address that opens a conversation with `number`, the text typed in. */
export function whatsAppChatUrl(number: string, text: string): string {
  return `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
}
