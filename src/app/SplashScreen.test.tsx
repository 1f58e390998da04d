/*
 * Checks the splash screen's timing, the page it opens next and its takeover from the copy already
 * in the page. Timers are faked while animation frames stay real, so a test can let the screen
 * draw without using up any of its delays, then step to the exact millisecond. Real timers come
 * back before the wait for the next page, because the polling and the page change need them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings/settings';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../test/renderScreen';
import { SPLASH_DRAWN_MARK } from './firstDraw';
import { LAUNCH_SPLASH_ID } from './launchSplash';
import { NEXT_SCREENS_TEMPLATE } from './nextScreens';
import { SplashScreen } from './SplashScreen';

/** Lets the page draw in real frames while the fake clock stands still. */
async function untilVisible(text: string): Promise<void> {
  // Gives up after 200 frames without throwing; the caller's own expectation then reports the
  // missing text.
  for (let frame = 0; frame < 200 && !screen.queryByText(text); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

describe('SplashScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // A setting that was never stored must lead to the same page as a stored false.
  it.each([
    { loginstatus: null, next: 'LoginPage' },
    { loginstatus: false, next: 'LoginPage' },
    { loginstatus: true, next: 'HomePage' },
  ])('after 3 s with loginstatus $loginstatus opens $next in its place', async ({ loginstatus, next }) => {
    if (loginstatus !== null) await settings.setBool('loginstatus', loginstatus);
    // Only these two are faked: untilVisible depends on a real requestAnimationFrame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(() => <SplashScreen />);
    await untilVisible('Welcome to Quarvel');
    expect(screen.getByText('Welcome to Quarvel')).toBeTruthy();
    expect(screen.getByText('We’re here to care for you')).toBeTruthy();
    // 2999 ms must change nothing, and the one further millisecond completes the 3 s.
    await vi.advanceTimersByTimeAsync(2999);
    expect(pageNames()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await expectTopPage(next);
    // The splash has to leave the stack, not stay beneath the new page, or going back would return
    // to it.
    await waitFor(() => expect(pageNames()).toEqual([next]));
  });

  it('starts the text animation after 600 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(() => <SplashScreen />);
    await untilVisible('Welcome to Quarvel');
    const text = screen.getByTestId('splash-text');
    await vi.advanceTimersByTimeAsync(599);
    expect(text.className).not.toContain('splash-text-in');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await waitFor(() => expect(text.className).toContain('splash-text-in'));
  });

  it('marks the timeline once it is on screen, and only then fetches the screens after it', async () => {
    // Earlier tests in this document draw the splash too, and their marks would spoil the count of
    // one.
    performance.clearMarks(SPLASH_DRAWN_MARK);
    // Content of a template is inert, so the preload starts only when the link is moved into the
    // document.
    const template = document.body.appendChild(document.createElement('template'));
    template.id = NEXT_SCREENS_TEMPLATE;
    template.innerHTML = '<link rel="preload" as="image" href="assets/images/logo.png" data-next>';
    renderScreen(() => <SplashScreen />);
    await waitFor(() => expect(performance.getEntriesByName(SPLASH_DRAWN_MARK)).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' }).checkVisibility({ opacityProperty: true })).toBe(true);
    // By now the template is gone and its link sits in the head, which shows that the move has
    // taken place.
    expect(document.getElementById(NEXT_SCREENS_TEMPLATE)).toBeNull();
    expect(document.head.querySelector('link[data-next]')).not.toBeNull();
    // The head outlives the test, so the link is taken out by hand.
    document.head.querySelector('link[data-next]')!.remove();
  });

  describe('taking over from the page\'s own splash', () => {
    /** The page's copy as index.html writes it, its animations stopped `shownMs` into the splash. */
    function pageSplash(shownMs: number): HTMLElement {
      const launch = document.body.appendChild(document.createElement('div'));
      launch.id = LAUNCH_SPLASH_ID;
      launch.className = 'splash launch-splash';
      launch.innerHTML =
        '<div class="splash-logo"></div><div class="splash-text splash-text-in"></div><div class="splash-progress"></div>';
      // Paused animations hold at shownMs however long the drawing takes in real time, which keeps
      // the remaining delays below exact.
      for (const animation of launch.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = shownMs;
      }
      return launch;
    }

    afterEach(() => document.getElementById(LAUNCH_SPLASH_ID)?.remove());

    it('counts the 3 s from the page\'s first frame, shows the texts at once past 600 ms, and takes the page\'s copy away once drawn', async () => {
      const launch = pageSplash(1000);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderScreen(() => <SplashScreen />);
      await untilVisible('Welcome to Quarvel');
      // No timer has been advanced yet: at 1000 ms the 600 ms delay is already over, so the class
      // must be there from the start.
      expect(screen.getByTestId('splash-text').className).toContain('splash-text-in');
      // The logo's fade stands where the page's does, not at its start.
      const fade = document.querySelector('.ion-page .splash-logo')!.getAnimations()[0]!;
      // A precision of -1 allows a difference of just under 5 ms, room for the few frames the fade
      // may have run.
      expect(fade.currentTime).toBeCloseTo(1000, -1);
      // 1000 ms already shown plus 1999 ms makes 2999 ms, one short of the limit.
      await vi.advanceTimersByTimeAsync(1999);
      expect(pageNames()).toEqual(['SplashScreen']);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await expectTopPage('LoginPage');
      expect(launch.isConnected).toBe(false);
    });

    // With 4500 ms shown nothing is left of the 3 s, so advancing by 0 ms is enough to fire the
    // timer. The test does not wait for the text, since the screen may leave before it is drawn.
    it('leaves at once after a start slower than 3 s, and takes the page\'s copy away even before drawing over it', async () => {
      const launch = pageSplash(4500);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderScreen(() => <SplashScreen />);
      await vi.advanceTimersByTimeAsync(0);
      vi.useRealTimers();
      await expectTopPage('LoginPage');
      expect(launch.isConnected).toBe(false);
    });

    it('waits out the rest of the 600 ms before the texts when the page\'s copy has shown less', async () => {
      pageSplash(400);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderScreen(() => <SplashScreen />);
      await untilVisible('Welcome to Quarvel');
      const text = screen.getByTestId('splash-text');
      // 600 less the 400 already shown leaves 200 ms, tested as 199 and then 1.
      await vi.advanceTimersByTimeAsync(199);
      expect(text.className).not.toContain('splash-text-in');
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await waitFor(() => expect(text.className).toContain('splash-text-in'));
    });
  });
});
