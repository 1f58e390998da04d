/*
 * Opens the shared account list with the "all" choice; unless told otherwise it stands alone and
 * counts as active.
 */
import { AccountAppointmentsList } from './AccountAppointmentsList';
import type { MyAppointmentsPageProps } from '../../app/routes';

/** Every appointment booked with the signed-in account. */
export default function MyAppointmentsPage({ embedded = false, active = true }: MyAppointmentsPageProps) {
  return <AccountAppointmentsList name="MyAppointmentsPage" list="all" embedded={embedded} active={active} />;
}
