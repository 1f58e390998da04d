import type { AppointmentRecord } from '../../api/appointments';
import type { MessageKey } from '../../l10n/AppLocalizations';

/** A member of a record as the cards and the receipt show it: numbers in their usual form, null or absent as nothing. */
export function memberText(record: AppointmentRecord, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

const STATUS_WORDS: Readonly<Record<string, MessageKey>> = {
  pending: 'status_pending',
  accepted: 'status_accepted',
  completed: 'status_completed',
  cancelled: 'status_cancelled',
};

/**
 * The status as the chip and the receipt write it: a status the app knows in the app's
 * language (PENDING, लंबित), any other as the service sent it, in capitals.
 */
export function statusText(record: AppointmentRecord, t: (key: MessageKey) => string): string {
  const status = memberText(record, 'status');
  const key = Object.hasOwn(STATUS_WORDS, status) ? STATUS_WORDS[status] : undefined;
  return key ? t(key) : status.toUpperCase();
}

/** The id a status change is sent with; null when the record has none, so it offers no actions. */
export function actionIdOf(record: AppointmentRecord): string | null {
  const id = record.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** Whether two records are one booking: by id where both have one (a reload brings new records), else the same record. */
export function sameBooking(a: AppointmentRecord, b: AppointmentRecord): boolean {
  if (a === b) return true;
  const id = actionIdOf(a);
  return id !== null && id === actionIdOf(b);
}
