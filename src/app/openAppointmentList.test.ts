/*
 * Checks when a notification tap turns into a push of the list, using a navigator that records
 * route names. The outcome depends on two things the module under test reads: the navigator in
 * navigatorKey and its own flags for a dashboard shown and a tap waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey, type Navigator } from './navigation';
import { dashboardIsUp, openAppointmentList, resetAppointmentListOpener } from './openAppointmentList';

function recordingNavigator(): { opened: string[]; navigator: Navigator } {
  const opened: string[] = [];
  // The body has no await, so the name is in opened before push returns and the tests can check it
  // without waiting.
  const navigator = { push: async (name: string) => void opened.push(name) } as unknown as Navigator;
  return { opened, navigator };
}

// Both the navigator key and the flags live at module level and would carry over into the next
// test.
afterEach(() => {
  navigatorKey.current = null;
  resetAppointmentListOpener();
});

describe('opening the appointment list for a notification tap', () => {
  it('keeps a tap that comes before the app has a screen, and answers it once the dashboard is up', () => {
    openAppointmentList();
    const { opened, navigator } = recordingNavigator();
    navigatorKey.current = navigator;
    expect(opened).toEqual([]);
    dashboardIsUp();
    expect(opened).toEqual(['MyAppointmentsPage']);
    // A later dashboard (after a save) does not open it again.
    dashboardIsUp();
    expect(opened).toEqual(['MyAppointmentsPage']);
  });

  it('keeps a tap while the splash or sign-in shows, before any dashboard', () => {
    const { opened, navigator } = recordingNavigator();
    navigatorKey.current = navigator;
    openAppointmentList();
    // The waiting tap is a flag and not a count, so two early taps open one list.
    openAppointmentList();
    expect(opened).toEqual([]);
    dashboardIsUp();
    expect(opened).toEqual(['MyAppointmentsPage']);
  });

  it('opens the list at once for each tap once a dashboard has been up', () => {
    const { opened, navigator } = recordingNavigator();
    navigatorKey.current = navigator;
    // With no tap waiting this only records that a dashboard is up; each later tap then pushes at
    // once.
    dashboardIsUp();
    openAppointmentList();
    openAppointmentList();
    expect(opened).toEqual(['MyAppointmentsPage', 'MyAppointmentsPage']);
  });
});
