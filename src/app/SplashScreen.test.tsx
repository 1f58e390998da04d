import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings/settings';
import { expectTopPage, pageNames, renderScreen, screen, waitFor } from '../test/renderScreen';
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
});
