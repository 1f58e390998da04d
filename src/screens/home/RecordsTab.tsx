import { lazy, Suspense, useEffect, useRef } from 'react';
import { useAccountAppointments } from '../../queries/appointments';
import { PageSpinner } from '../../ui/PageSpinner';
import { useShownOnce } from './useShownOnce';

const AccountAppointmentsView = lazy(async () => ({
  default: (await import('../appointments/AccountAppointmentsList')).AccountAppointmentsView,
}));

/**
 * The second tab: every appointment of the account. Its list loads with the dashboard, as
 * the tabs are built together; the list's code and cards come the first time the tab shows.
 */
export function RecordsTab({ active }: { active: boolean }) {
  const load = useAccountAppointments('all');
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
      <AccountAppointmentsView name="MyAppointmentsPage" embedded active={active} load={load} />
    </Suspense>
  );
}
