import { AccountAppointmentsList } from './AccountAppointmentsList';

/** The account's appointments for today, as the service counts today. */
export default function MyAppointmentstoday() {
  return <AccountAppointmentsList name="MyAppointmentstoday" list="today" />;
}
