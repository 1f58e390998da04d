import { onSessionEnd } from '../settings/session';
import { navigatorKey } from './navigatorKey';

/**
 * A notification tap can arrive before any screen exists: after a launch from the closed
 * state the tap is delivered during start-up, while the splash is still to come. Such a tap
 * is kept and answered once a dashboard is up, so the list opens above it and back leads
 * to the dashboard rather than to the splash or the sign-in screen.
 */
const state = { dashboardUp: false, pending: false };

/** Opens the all-appointments list on top of whatever shows, or once the dashboard is up. */
export function openAppointmentList(): void {
  const nav = navigatorKey.current;
  if (state.dashboardUp && nav) {
    void nav.push('MyAppointmentsPage');
    return;
  }
  state.pending = true;
}

/** Called by a dashboard once it is in place: answers a tap kept from before. */
export function dashboardIsUp(): void {
  state.dashboardUp = true;
  if (!state.pending) return;
  state.pending = false;
  openAppointmentList();
}

/** Back to a process that has shown no dashboard and kept no tap, as after a sign-out. */
export function resetAppointmentListOpener(): void {
  state.dashboardUp = false;
  state.pending = false;
}

onSessionEnd(resetAppointmentListOpener);
