import type { AppointmentRecord } from '../../api/appointments';

/** A member of a record as the cards and the receipt show it: numbers in their usual form, null or absent as nothing. */
export function memberText(record: AppointmentRecord, name: string): string {
  const value = record[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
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
