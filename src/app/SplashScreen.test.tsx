/*
 * Tests the splash on its own: how long it stays, which screen it names next, when its texts come
 * in and how it takes over from the copy already in the page. A callback collects the names, so no
 * page stack is needed. Timeouts are faked while frames and animations run for real; most tests
 * therefore wait for the splash to be drawn, then step the clock to one millisecond before a limit
 * and across it.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleContext } from '../l10n/LocaleContext';
import { settings } from '../settings/settings';
import { english, screen, waitFor } from '../test/renderScreen';
import { SPLASH_DRAWN_MARK } from './firstDraw';
import { LAUNCH_SPLASH_ID, launchSplashShownMs } from './launchSplash';
import { NEXT_SCREENS_TEMPLATE } from './nextScreens';
import { SplashScreen } from './SplashScreen';

/** The splash as the app root draws it, on its own; resolves to the screens it said follow it. */
function renderSplash(): string[] {
  // An array rather than a single value, so a second call would show as a second entry.
  const ends: string[] = [];
  render(
    <LocaleContext.Provider value={english}>
      <SplashScreen onTimeUp={(next) => ends.push(next)} />
    </LocaleContext.Provider>,
  );
  return ends;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Lets the page draw in real frames while the fake clock stands still, until `text` shows and a frame has been drawn. */
async function untilVisible(text: string): Promise<void> {
  // The limit of 200 frames lets a text that never appears fail in the caller's own checks instead
  // of looping for ever.
  for (let frame = 0; frame < 200 && !screen.queryByText(text); frame++) await nextFrame();
  await nextFrame();
}

describe('SplashScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Puts requestAnimationFrame back after the test that stubs it; nextFrame would otherwise
    // never resolve in later tests.
    vi.unstubAllGlobals();
  });

  // The null row stores nothing, to show that a missing login status counts as signed out, just
  // like false.
  it.each([
    { loginstatus: null, next: 'LoginPage' },
    { loginstatus: false, next: 'LoginPage' },
    { loginstatus: true, next: 'HomePage' },
  ])('after 3 s with loginstatus $loginstatus says $next follows it, once', async ({ loginstatus, next }) => {
    if (loginstatus !== null) await settings.setBool('loginstatus', loginstatus);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ends = renderSplash();
    await untilVisible('Welcome to Quarvel');
    expect(screen.getByText('Welcome to Quarvel')).toBeTruthy();
    expect(screen.getByText('We’re here to care for you')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(2999);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(ends).toEqual([next]));
    // Another 5 s would bring out a timer left running, such as the fallback for a page without
    // frames.
    await vi.advanceTimersByTimeAsync(5000);
    expect(ends).toEqual([next]);
  });

  it('still leaves on a page that draws no frame, a quarter second past its time', async () => {
    // The stub never calls its callback. For the same reason this test must not use untilVisible,
    // which waits for frames.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ends = renderSplash();
    // 3000 ms for the splash and 250 of grace make 3250, so at 3249 nothing may have been
    // reported.
    await vi.advanceTimersByTimeAsync(3249);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(ends).toEqual(['LoginPage']));
  });

  it('starts the text animation after 600 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderSplash();
    await untilVisible('Welcome to Quarvel');
    const text = screen.getByTestId('splash-text');
    await vi.advanceTimersByTimeAsync(599);
    expect(text.className).not.toContain('splash-text-in');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await waitFor(() => expect(text.className).toContain('splash-text-in'));
  });

  it('marks the timeline once it is on screen, and only then fetches the screens after it', async () => {
    // Marks stay on the timeline from earlier splashes, and the check for exactly one needs an
    // empty start.
    performance.clearMarks(SPLASH_DRAWN_MARK);
    const template = document.body.appendChild(document.createElement('template'));
    template.id = NEXT_SCREENS_TEMPLATE;
    // Content of a template is inert: the link loads nothing until it is moved into the document
    // proper.
    template.innerHTML = '<link rel="preload" as="image" href="assets/images/logo.png" data-next>';
    renderSplash();
    await waitFor(() => expect(performance.getEntriesByName(SPLASH_DRAWN_MARK)).toHaveLength(1));
    // With opacityProperty an element at opacity 0 counts as hidden, so this asks for a splash
    // that can really be seen and not merely one in the tree.
    expect(screen.getByRole('progressbar', { name: 'Loading' }).checkVisibility({ opacityProperty: true })).toBe(true);
    expect(document.getElementById(NEXT_SCREENS_TEMPLATE)).toBeNull();
    expect(document.head.querySelector('link[data-next]')).not.toBeNull();
    // The link now sits in the document's head, which outlives the rendered tree, so it is removed
    // by hand.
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
      // Pausing first and then setting the time fixes the age of the copy: 1000 stays 1000 however
      // long the test takes to get to its checks.
      for (const animation of launch.getAnimations({ subtree: true })) {
        animation.pause();
        animation.currentTime = shownMs;
      }
      return launch;
    }

    // Removes the copy where the splash has not already done so; an element left behind would be
    // taken for the page's splash by the next test.
    afterEach(() => document.getElementById(LAUNCH_SPLASH_ID)?.remove());

    it.each([
      { state: 'running', added: 40 },
      { state: 'stopped', added: 0 },
    ])('reads a $state page splash as it stands now, read in a frame whose callbacks run 40 ms late', ({ state, added }) => {
      // The spinner is the animation compared with; played again, it stands for a page whose
      // splash is still moving.
      const spinner = pageSplash(1000).querySelector('.splash-progress')!.getAnimations()[0]!;
      if (state === 'running') spinner.play();
      const frameTime = performance.now() - 40;
      // With the frame 40 ms old, a running splash at 1000 reads about 1040 and a stopped one
      // 1000. Precision -1 allows a difference of just under 5 ms.
      expect(launchSplashShownMs(document, frameTime)).toBeCloseTo(Number(spinner.currentTime) + added, -1);
      // With no frame time given, nothing is added in either state.
      expect(launchSplashShownMs(document)).toBeCloseTo(Number(spinner.currentTime), -1);
    });

    it('counts the 3 s from the page\'s first frame, shows the texts at once past 600 ms, and takes the page\'s copy away once drawn', async () => {
      const launch = pageSplash(1000);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const ends = renderSplash();
      await untilVisible('Welcome to Quarvel');
      expect(screen.getByTestId('splash-text').className).toContain('splash-text-in');
      // The logo's fade stands where the page's does, not at its start.
      const fade = document.querySelector('[data-page="SplashScreen"] .splash-logo')!.getAnimations()[0]!;
      expect(fade.currentTime).toBeCloseTo(1000, -1);
      // The page has already shown 1000 of the 3000 ms, so 2000 are left: 1999 must not end it and
      // one more must.
      await vi.advanceTimersByTimeAsync(1999);
      expect(ends).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(ends).toEqual(['LoginPage']));
      expect(launch.isConnected).toBe(false);
    });

    it('leaves at once after a start slower than 3 s, and takes the page\'s copy away even before drawing over it', async () => {
      const launch = pageSplash(4500);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const ends = renderSplash();
      // 4500 ms is beyond the limit, so no time remains and advancing by 0 is enough to run what
      // is due. No frame is awaited first, as the copy must go even then.
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(ends).toEqual(['LoginPage']));
      expect(launch.isConnected).toBe(false);
    });

    it('waits out the rest of the 600 ms before the texts when the page\'s copy has shown less', async () => {
      pageSplash(400);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderSplash();
      await untilVisible('Welcome to Quarvel');
      const text = screen.getByTestId('splash-text');
      // 400 of the 600 ms have passed, which leaves 200 and puts the edge between 199 and 200.
      await vi.advanceTimersByTimeAsync(199);
      expect(text.className).not.toContain('splash-text-in');
      await vi.advanceTimersByTimeAsync(1);
      // Real timers return before waitFor, which needs them while the class change is drawn.
      vi.useRealTimers();
      await waitFor(() => expect(text.className).toContain('splash-text-in'));
    });
  });
});
