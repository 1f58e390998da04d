import { AccountAppointmentsList } from './AccountAppointmentsList';

/** The account's appointments still waiting for an answer. */
export default function MyAppointmentspending() {
  return <AccountAppointmentsList name="MyAppointmentspending" list="pending" />;
}
