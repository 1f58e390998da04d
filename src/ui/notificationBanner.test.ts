// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_MS, showNotificationBanner } from './notificationBanner';

/**
 * Reads the page in document order; a missing title or body element gives an empty string, so it
 * shows as a mismatch, not a throw.
 */
function banners(): { title: string; body: string }[] {
  return Array.from(document.querySelectorAll('[data-testid="push-banner"]'), (banner) => ({
    title: banner.querySelector('.push-banner-title')?.textContent ?? '',
    body: banner.querySelector('.push-banner-body')?.textContent ?? '',
  }));
}

/**
 * The mocked getter reads this on each access, so a test can hide or show the page midway by
 * assigning to it.
 */
let visibility: DocumentVisibilityState;

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Detaches a leftover banner while the module's `shown` still holds it; the next
  // showNotificationBanner finds it disconnected, removes it and counts from one again.
  document.body.replaceChildren();
});

describe('the in-page notification banner', () => {
  it('shows the title and text as text, opens on a tap and goes away', () => {
    let taps = 0;
    showNotificationBanner({ id: 1, title: '<b>New</b>', body: 'Asha Rao booked' }, () => taps++);
    expect(banners()).toEqual([{ title: '<b>New</b>', body: 'Asha Rao booked' }]);
    // A `b` element here would mean the title had been parsed as markup.
    expect(document.querySelector('.push-banner b')).toBeNull();
    document.querySelector<HTMLButtonElement>('.push-banner-open')!.click();
    expect(taps).toBe(1);
    expect(banners()).toEqual([]);
  });

  it('is dismissed by its cross without opening anything', () => {
    let taps = 0;
    showNotificationBanner({ id: 1, title: 't', body: 'b' }, () => taps++);
    document.querySelector<HTMLButtonElement>('[aria-label="Dismiss"]')!.click();
    expect(banners()).toEqual([]);
    expect(taps).toBe(0);
  });

  it('shows several that arrive together as one banner, the newest with a count, and leaves after the newest one\'s time', () => {
    const taps: string[] = [];
    // Two in one second share an id, and still count as two.
    for (const [id, title] of [[1, 'a'], [1, 'b'], [2, 'c'], [3, 'd']] as const) {
      showNotificationBanner({ id, title, body: '' }, () => taps.push(title));
      // Stops 1 ms short of the 8000 ms limit. Each notification restarts the clock, so one banner
      // lasts through all four and has 1 ms left after the loop.
      vi.advanceTimersByTime(BANNER_MS - 1);
    }
    expect(banners().map((b) => b.title)).toEqual(['d']);
    // Four arrivals, less the one on show.
    expect(document.querySelector('.push-banner-count')?.textContent).toBe('+3');
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual([]);

    showNotificationBanner({ id: 4, title: 'e', body: '' }, () => taps.push('e'));
    expect(document.querySelector<HTMLElement>('.push-banner-count')?.hidden).toBe(true);
    document.querySelector<HTMLButtonElement>('.push-banner-open')!.click();
    expect(taps).toEqual(['e']);
  });

  it('holds a few lines of a very long message, not the whole of it', () => {
    showNotificationBanner({ id: 1, title: 'T'.repeat(5_000), body: 'Asha '.repeat(12_000) }, () => {});
    const [shown] = banners();
    // 400 characters kept, plus the ellipsis.
    expect(shown!.body.length).toBeLessThanOrEqual(401);
    expect(shown!.body.endsWith('…')).toBe(true);
    expect(shown!.title.length).toBeLessThanOrEqual(401);
  });

  it('waits for a hidden tab to come back before its time starts', () => {
    visibility = 'hidden';
    showNotificationBanner({ id: 1, title: 'while away', body: '' }, () => {});
    // No timer is set while the page is hidden, so even 24000 ms leaves the banner up.
    vi.advanceTimersByTime(BANNER_MS * 3);
    expect(banners()).toHaveLength(1);
    visibility = 'visible';
    // Assigning the variable fires no event, so the listener that starts the clock is woken by
    // hand.
    document.dispatchEvent(new Event('visibilitychange'));
    vi.advanceTimersByTime(BANNER_MS - 1);
    expect(banners()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual([]);
  });
});
