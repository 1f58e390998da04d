/*
 * Renders the whole app root and follows it from the stored language to the first screen on the
 * page stack. The first group reads texts through the language contexts; the second controls when
 * the stack's code arrives or fails while a partly faked clock runs the splash. Order matters
 * there: the splash must have drawn a frame before its time is measured closely, and real timers
 * must be back before the testing-library waits, which need setTimeout themselves.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, setLanguageFileReader, type LanguageFileReader } from '../l10n/AppLocalizations';
import { useChangeLanguage, useT } from '../l10n/LocaleContext';
import { settings } from '../settings/settings';
import { Screen } from '../ui/Screen';
import { backAction, backStaysInApp } from './backAction';
import * as ionicShell from './ionicShell';
import { loadSavedLanguage, MyApp } from './MyApp';
import { navigator, navigatorKey } from './navigation';
import type { PageStackCode } from './pageStackCode';
import { english, expectTopPage, pageNames, testStack } from '../test/renderScreen';

/**
 * Two languages with one key in common, so the label alone tells which file is in use.
 */
const FILES: Record<string, string> = {
  en: JSON.stringify({ home: 'Home' }),
  hi: JSON.stringify({ home: 'होम' }),
};

/**
 * A page that reads both contexts. Pushed on the stack, it shows that a language change reaches
 * pages already open there and not only what MyApp draws directly.
 */
function HomeLabel() {
  const t = useT();
  const changeLanguage = useChangeLanguage();
  return (
    <Screen name="Probe">
      <p data-testid="label">{t('home')}</p>
      <button type="button" onClick={() => void changeLanguage('en')}>
        English
      </button>
    </Screen>
  );
}

describe('MyApp', () => {
  let restore: LanguageFileReader | null = null;
  afterEach(() => {
    if (restore) setLanguageFileReader(restore);
  });

  it('starts in the stored language and switches language for every screen, storing the choice', async () => {
    // The reader that was in place is kept and put back after the test, since it is shared by the
    // whole module.
    restore = setLanguageFileReader(async (code) => FILES[code]!);
    await settings.setString('lang', 'hi');
    const localizations = await loadSavedLanguage();
    expect(localizations.locale).toBe('hi');
    render(<MyApp localizations={localizations} />);
    // The stack's code arrives after the first frame, and navigator() throws until the stack is
    // attached; pushing earlier would fail.
    await waitFor(() => expect(() => navigator()).not.toThrow());
    await testStack().push(() => <HomeLabel />);
    await waitFor(() => expect(screen.getByTestId('label').textContent).toBe('होम'));

    screen.getByText('English').click();
    await waitFor(() => expect(screen.getByTestId('label').textContent).toBe('Home'));
    // No wait is needed: changeLanguage stores the code before it loads the texts, so a label
    // already in English means the setting is written.
    expect(await settings.getString('lang')).toBe('en');
    expect(document.title).toBe('Quarvel');
  });

  it('starts in English when no language is stored', async () => {
    restore = setLanguageFileReader(async (code) => FILES[code]!);
    const localizations: AppLocalizations = await loadSavedLanguage();
    expect(localizations.locale).toBe('en');
    expect(localizations.t('home')).toBe('Home');
  });
});

/** The stack's code held back until the test lets it arrive, or fails it. */
function heldStackCode() {
  // Holds one entry for each call of load, so its length counts the attempts and its index picks
  // which one to settle.
  const requests: { arrive(): void; fail(): void }[] = [];
  const load = () =>
    new Promise<PageStackCode>((resolve, reject) => {
      // Arrival resolves to the real shell module, so the stack that then appears is the app's
      // own.
      requests.push({ arrive: () => resolve(ionicShell), fail: () => reject(new TypeError('Failed to fetch dynamically imported module')) });
    });
  return { load, requests };
}

/**
 * A function rather than a stored element, so each check sees the page as it is now.
 */
const splash = () => document.querySelector('[data-page="SplashScreen"]');
/** The splash reads its time on a frame: one is drawn before the fake clock moves. */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the splash giving way to the first screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws its first frame without the page stack, puts the next screen on the stack above the splash at 3 s, then takes the splash away', async () => {
    const code = heldStackCode();
    // Only the timeouts are faked; animation frames stay real, so nextFrame still resolves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MyApp localizations={english} loadPageStack={code.load} />);
    expect(splash()).not.toBeNull();
    expect(document.querySelector('ion-app')).toBeNull();
    code.requests[0]!.arrive();
    // The stack comes in beneath the splash's place in the tree: drawn after it, over it, and empty.
    await vi.waitFor(() => expect(document.querySelector('ion-app ion-nav')).not.toBeNull());
    await nextFrame();
    // The mask is nonzero when ion-app comes after the splash in the document, which is what lets
    // it paint above.
    expect(splash()!.compareDocumentPosition(document.querySelector('ion-app')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(pageNames()).toEqual([]);
    // The splash counts its 3 s from its first frame, in the page's own time, of which the
    // test has already spent some; well before the end, nothing has moved.
    await vi.advanceTimersByTimeAsync(2500);
    expect(pageNames()).toEqual([]);
    // 2500 and 500 make the full 3000 ms, so the splash must have ended by here.
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await expectTopPage('LoginPage');
    await waitFor(() => expect(splash()).toBeNull());
    // The first screen is the only page, with nothing of the splash beneath it to go back to.
    expect(pageNames()).toEqual(['LoginPage']);
  });

  it('waits on a slow line with the splash until the stack arrives, then puts the next screen on it', async () => {
    const code = heldStackCode();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MyApp localizations={english} loadPageStack={code.load} />);
    // 4000 ms is past the splash's 3000 and also past the 3250 at which it ends without a frame.
    // The hand-over has therefore begun and is waiting for a navigator.
    await vi.advanceTimersByTimeAsync(4000);
    vi.useRealTimers();
    expect(splash()).not.toBeNull();
    expect(screen.getByText('Welcome to Quarvel')).toBeTruthy();
    code.requests[0]!.arrive();
    await expectTopPage('LoginPage');
    await waitFor(() => expect(splash()).toBeNull());
  });

  it('leaves the app at a back pressed on the splash, before the stack has come and while it is still empty', async () => {
    const code = heldStackCode();
    render(<MyApp localizations={english} loadPageStack={code.load} />);
    // False means that the press is not used up inside the app. It is asked first with no
    // navigator at all, then with one attached but holding no page.
    await expect(backStaysInApp()).resolves.toBe(false);
    await expect(backAction('key')).resolves.toBe(false);
    code.requests[0]!.arrive();
    await vi.waitFor(() => expect(navigatorKey.current).not.toBeNull());
    await expect(backStaysInApp()).resolves.toBe(false);
    await expect(backAction('key')).resolves.toBe(false);
    expect(splash()).not.toBeNull();
  });

  it('shows the failure page once the splash is over when the stack\'s code cannot be fetched, and the next screen after a Retry fetches it', async () => {
    const code = heldStackCode();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<MyApp localizations={english} loadPageStack={code.load} />);
    await nextFrame();
    // The failure is recorded at once, but the root swaps the splash out only when its time is up
    // as well.
    code.requests[0]!.fail();
    await vi.advanceTimersByTimeAsync(2999);
    // The splash keeps its three seconds.
    expect(splash()).not.toBeNull();
    expect(screen.queryByText(english.t('screen_unavailable'))).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    expect(await screen.findByText(english.t('screen_unavailable'))).toBeTruthy();
    expect(splash()).toBeNull();
    screen.getByRole('button', { name: 'Retry' }).click();
    // Asked again: the loading state until it comes, never a blank app.
    expect(await screen.findByRole('progressbar', { name: english.t('loading') })).toBeTruthy();
    // Retry clears the failed flag but not the memory of an earlier failure, which is why the
    // loading page stands here and not the splash again.
    expect(code.requests).toHaveLength(2);
    code.requests[1]!.fail();
    // The button is looked up afresh because the loading page replaced the earlier failure page
    // and its button.
    (await screen.findByRole('button', { name: 'Retry' })).click();
    await waitFor(() => expect(code.requests).toHaveLength(3));
    code.requests[2]!.arrive();
    // The hand-over begun at 3 s is still pending, so the arrival of the code alone brings the
    // first screen; the splash does not run twice.
    await expectTopPage('LoginPage');
    await waitFor(() => expect(screen.queryByText(english.t('screen_unavailable'))).toBeNull());
    expect(splash()).toBeNull();
  });
});
