import { AccountAppointmentsList } from './AccountAppointmentsList';

export interface MyAppointmentsPageProps {
  /** Drawn inside a dashboard tab: no page wrapper or back arrow of its own. */
  embedded?: boolean;
  /** Embedded: whether its tab is the one showing. */
  active?: boolean;
}

/** Every appointment booked with the signed-in account. */
export default function MyAppointmentsPage({ embedded = false, active = true }: MyAppointmentsPageProps) {
  return <AccountAppointmentsList name="MyAppointmentsPage" list="all" embedded={embedded} active={active} />;
}
