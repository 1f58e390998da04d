// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { presentNotification, setInPagePresenter, type BrowserSurface, type ShownNotification } from './browserNotifications';

/**
 * Takes the place of the Notification constructor. Each instance adds itself to the static list,
 * which is how a test reaches a notification that presentNotification creates and does not return.
 */
class RecordedNotification {
  static shown: RecordedNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;
  readonly title: string;
  readonly options: NotificationOptions;
  constructor(title: string, options: NotificationOptions) {
    this.title = title;
    this.options = options;
    RecordedNotification.shown.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * The closure counts on the returned object itself, so a test can read focused after the tap.
 */
function surface(hidden: boolean, allowed: boolean): BrowserSurface & { focused: number } {
  const result = {
    focused: 0,
    hidden: () => hidden,
    systemNotifications: () => (allowed ? (RecordedNotification as unknown as typeof Notification) : null),
    focusWindow: () => void result.focused++,
  };
  return result;
}

const NOTIFICATION = { id: 1_700_000_000, title: 'New Appointment', body: 'Asha Rao booked', extra: 'appointments' };

// The presenter and the static list outlive a test; left in place, they would draw or count in the
// next one.
afterEach(() => {
  setInPagePresenter(null);
  RecordedNotification.shown = [];
});

describe('a notification in a browser', () => {
  // Permission matters only for a hidden page: in front, the banner is used although system
  // notifications are allowed. Hidden without permission falls back to the banner too.
  it.each<[string, boolean, boolean, 'page' | 'system']>([
    ['a page in front', false, true, 'page'],
    ['a hidden tab with notifications allowed', true, true, 'system'],
    ['a hidden tab without them', true, false, 'page'],
  ])('for %s is shown in the %s', (_, hidden, allowed, where) => {
    const drawn: ShownNotification[] = [];
    setInPagePresenter((notification) => drawn.push(notification));
    presentNotification(NOTIFICATION, () => {}, surface(hidden, allowed));
    expect(drawn.length).toBe(where === 'page' ? 1 : 0);
    expect(RecordedNotification.shown.length).toBe(where === 'system' ? 1 : 0);
  });

  it('hands the payload on when a system notification is tapped, and brings the window forward', () => {
    const taps: unknown[] = [];
    const hiddenTab = surface(true, true);
    presentNotification(NOTIFICATION, (payload) => taps.push(payload), hiddenTab);
    const [system] = RecordedNotification.shown;
    // The tag must be a string, so the numeric id 1_700_000_000 arrives as '1700000000'.
    expect(system).toMatchObject({ title: 'New Appointment', options: { body: 'Asha Rao booked', tag: '1700000000' } });
    // Calls the click handler directly, as the browser would on a tap; it focuses the window,
    // closes the notification and then hands on the payload.
    system!.onclick?.();
    expect(taps).toEqual(['appointments']);
    expect(system!.closed).toBe(true);
    expect(hiddenTab.focused).toBe(1);
  });

  it('hands the payload on when the in-page one is tapped', () => {
    const taps: unknown[] = [];
    // This presenter taps at once, so the payload has arrived by the time presentNotification
    // returns.
    setInPagePresenter((_, tapped) => tapped());
    presentNotification(NOTIFICATION, (payload) => taps.push(payload), surface(false, false));
    expect(taps).toEqual(['appointments']);
  });
});
