import { useDoctorAppointments } from '../../queries/appointments';
import { AppointmentsListScreen } from './AppointmentsListScreen';
import { ConfirmActionDialog } from './ConfirmActionDialog';
import { DOCTOR_LIST_TEXTS } from './listTexts';

/** One doctor's appointments, asked for with the doctor's id rather than the signed-in account's. */
export default function MyAppointmentsPagedoctor({ doctorId }: { doctorId: string }) {
  const load = useDoctorAppointments(doctorId);
  return <AppointmentsListScreen name="MyAppointmentsPagedoctor" load={load} texts={DOCTOR_LIST_TEXTS} Prompt={ConfirmActionDialog} />;
}
