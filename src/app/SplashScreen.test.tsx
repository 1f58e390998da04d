import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings/settings';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../test/renderScreen';
import { SPLASH_DRAWN_MARK } from './firstDraw';
import { NEXT_SCREENS_TEMPLATE } from './nextScreens';
import { SplashScreen } from './SplashScreen';

/** Lets the page draw in real frames while the fake clock stands still. */
async function untilVisible(text: string): Promise<void> {
  for (let frame = 0; frame < 200 && !screen.queryByText(text); frame++) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

describe('SplashScreen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { loginstatus: null, next: 'LoginPage' },
    { loginstatus: false, next: 'LoginPage' },
    { loginstatus: true, next: 'HomePage' },
  ])('after 3 s with loginstatus $loginstatus opens $next in its place', async ({ loginstatus, next }) => {
    if (loginstatus !== null) await settings.setBool('loginstatus', loginstatus);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    renderScreen(() => <SplashScreen />);
    await untilVisible('Welcome to Quarvel');
    expect(screen.getByText('Welcome to Quarvel')).toBeTruthy();
    expect(screen.getByText('We’re here to care for you')).toBeTruthy();
    await vi.advanceTimersByTimeAsync(2999);
    expect(pageNames()).toEqual(['SplashScreen']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await expectTopPage(next);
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
    performance.clearMarks(SPLASH_DRAWN_MARK);
    const template = document.body.appendChild(document.createElement('template'));
    template.id = NEXT_SCREENS_TEMPLATE;
    template.innerHTML = '<link rel="preload" as="image" href="assets/images/logo.png" data-next>';
    renderScreen(() => <SplashScreen />);
    await waitFor(() => expect(performance.getEntriesByName(SPLASH_DRAWN_MARK)).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Loading' }).checkVisibility({ opacityProperty: true })).toBe(true);
    expect(document.getElementById(NEXT_SCREENS_TEMPLATE)).toBeNull();
    expect(document.head.querySelector('link[data-next]')).not.toBeNull();
    document.head.querySelector('link[data-next]')!.remove();
  });
});
