import { navigator } from '../../app/navigation';
import { countersAhead } from '../../queries/dashboardAhead';

export { askCountersAhead as askDashboardAhead } from '../../queries/dashboardAhead';

/**
 * How long the dashboard waits to be put up for the counters asked for as the sign-in went
 * through. An answer inside that time is drawn with the dashboard's first frame, saving the
 * redraw it would take once the dashboard is up; a slower one arrives on the dashboard.
 */
const COUNTERS_WAIT_MS = 300;

/** Puts the dashboard up after a sign-in; `reset` also takes away every screen below. */
export async function openDashboard(move: 'replace' | 'reset' = 'replace'): Promise<void> {
  await countersAhead.settledWithin(COUNTERS_WAIT_MS);
  await navigator()[move]('HomePage');
}
