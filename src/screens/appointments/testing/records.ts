/*
 * Supplies the appointment tests with a complete pending booking, the request keys of the
 * appointment routes and a successful list reply.
 */
import type { AppointmentRecord } from '../../../api/appointments';

/** A booking as the service sends it; override members per case. */
export function record(overrides: Record<string, unknown> = {}): AppointmentRecord {
  // The overrides are spread last, so they replace defaults; passing null keeps the member but
  // empties it, as in record({ mobile: null }).
  return {
    id: '11',
    appointment_id: 'QV1011',
    status: 'pending',
    doctor_name: 'Dr. Asha Verma',
    appointment_date: '2025-03-07',
    patient_name: 'Ravi Kumar',
    age: 34,
    mobile: '9811000001',
    payment_method: 'Online',
    amount: '500',
    specialization: 'Cardiology',
    ...overrides,
  };
}

export const ROOT = '/apps/quarveldoctor/appcode';
export const ALL = `POST ${ROOT}/get_my_appointments.php`;
export const TODAY = `POST ${ROOT}/get_my_appointmentstoday.php`;
export const PENDING = `POST ${ROOT}/get_my_appointmentspending.php`;
export const UPDATE = `POST ${ROOT}/update_appointment_status.php`;

/**
 * Called without records, it gives a successful reply with an empty list.
 */
export const listOf = (...records: AppointmentRecord[]) => ({ json: { status: true, data: records } });
