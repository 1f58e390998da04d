import { lazy, Suspense, useEffect, useRef } from 'react';
import type { AppointmentList } from '../../api/appointments';
import { useAccountAppointments } from '../../queries/appointments';
import { PageSpinner } from '../../ui/PageSpinner';
import { useShownOnce } from './useShownOnce';

const AccountAppointmentsView = lazy(async () => ({
  default: (await import('../appointments/AccountAppointmentsList')).AccountAppointmentsView,
}));

/** The screen each list is on a phone, which names the list in the desk's column too. */
export const LIST_SCREENS = {
  all: 'MyAppointmentsPage',
  today: 'MyAppointmentstoday',
  pending: 'MyAppointmentspending',
} as const satisfies Readonly<Record<AppointmentList, string>>;

/**
 * The second tab: every appointment of the account; at a desk, beside the dashboard, the list
 * a counter opened. Its list loads with the dashboard, as the tabs are built together; the
 * list's code and cards come the first time the tab shows.
 */
export function RecordsTab({ active, list = 'all' }: { active: boolean; list?: AppointmentList }) {
  const load = useAccountAppointments(list);
  const drawn = useShownOnce(active);
  // Showing the tab after a failed load counts as opening the list again.
  const firstShow = useRef(true);
  useEffect(() => {
    if (!drawn || !firstShow.current) return;
    firstShow.current = false;
    if (load.status === 'failed') void load.refresh();
  }, [drawn, load]);
  if (!drawn) return null;
  return (
    <Suspense fallback={<PageSpinner name="platform" />}>
      {/* Another list is another screen: its search and receipt start closed. */}
      <AccountAppointmentsView key={list} name={LIST_SCREENS[list]} embedded active={active} load={load} />
    </Suspense>
  );
}
