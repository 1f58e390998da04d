/*
 * Checks when the booking alerts control shows, when it asks the browser and what is left after
 * the answer. A fake Notification replaces the browser's own, with a starting permission and the
 * answer its prompt will give, and the component is drawn inside a bare home page. The cases cover
 * a permission already settled, a tap with each possible answer, the Android shell and Hindi.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, screen, waitFor } from '../../test/renderScreen';
import { Screen } from '../../ui/Screen';
import { BookingAlerts } from './BookingAlerts';
import { inHindi, latinTexts } from './testing/homeKit';

const ASK = 'Turn on booking alerts';
const BLOCKED = "Booking alerts are blocked. Allow notifications for this site in your browser's settings.";

/** The browser's notification permission, with the answer a prompt would get. */
function browserPermission(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // Stores the answer on the fake before returning it, as a real prompt would, so a later read of
  // Notification.permission agrees with what the promise gave.
  const requestPermission = vi.fn(async () => {
    FakeNotification.permission = answer;
    return answer;
  });
  // Has to be a function, because the component treats a Notification of any other type as a
  // missing API and shows nothing.
  const FakeNotification = Object.assign(function Notification() {}, { permission, requestPermission });
  vi.stubGlobal('Notification', FakeNotification);
  return requestPermission;
}

function openAlerts(page = () => (
  <Screen name="HomePage">
    <BookingAlerts />
  </Screen>
)) {
  return renderScreen(page);
}

// Puts back the real Notification and the platform check, so one test's permission or shell does
// not carry over to the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('booking alerts in a browser', () => {
  it.each([
    ['granted', null],
    ['denied', BLOCKED],
  ] as const)('with notifications %s already, shows no control and asks nothing (line: %s)', async (permission, line) => {
    const asked = browserPermission(permission);
    openAlerts();
    // Waits for the page itself first; otherwise the checks for absence below would pass on a
    // document where nothing is drawn yet.
    await waitFor(() => expect(document.querySelector('[data-page="HomePage"]')).not.toBeNull());
    expect(screen.queryByRole('button', { name: ASK })).toBeNull();
    expect(screen.queryByTestId('booking-alerts-blocked')?.textContent ?? null).toBe(line);
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', null],
    ['denied', BLOCKED],
    // Closing the prompt answers nothing: the control stays to be tapped another time.
    ['default', null],
  ] as const)('asks only on a tap; answered %s, the control goes unless nothing was answered', async (answer, line) => {
    const asked = browserPermission('default', answer);
    openAlerts();
    const control = await screen.findByRole('button', { name: ASK });
    expect(asked).not.toHaveBeenCalled();
    control.click();
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(1));
    // The control must be gone after 'granted' or 'denied' and still there after 'default', which
    // leaves the question open.
    await waitFor(() => expect(screen.queryByRole('button', { name: ASK }) === null).toBe(answer !== 'default'));
    expect(screen.queryByTestId('booking-alerts-blocked')?.textContent ?? null).toBe(line);
  });

  it('shows nothing inside the Android shell, which asks at start-up', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // With 'default' a browser would show the control, so its absence here comes from the platform
    // check alone.
    const asked = browserPermission('default');
    openAlerts();
    await waitFor(() => expect(document.querySelector('[data-page="HomePage"]')).not.toBeNull());
    expect(screen.queryByRole('button', { name: ASK })).toBeNull();
    expect(screen.queryByTestId('booking-alerts-blocked')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });

  it.each(['default', 'denied'] as const)('speaks Hindi with notifications %s', async (permission) => {
    browserPermission(permission);
    openAlerts(
      inHindi(() => (
        <Screen name="HomePage">
          <BookingAlerts />
        </Screen>
      )),
    );
    // Waits for text and not just for the page element, since the language checks below need
    // something to read.
    const page = await waitFor(() => {
      const drawn = document.querySelector<HTMLElement>('[data-page="HomePage"]');
      expect(drawn?.textContent ?? '').not.toBe('');
      return drawn!;
    });
    expect(page.textContent).toMatch(/[\u0900-\u097F]/);
    expect(latinTexts(page, [])).toEqual([]);
  });
});
