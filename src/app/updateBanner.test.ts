// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLanguageFileReader } from '../l10n/AppLocalizations';
import en from '../l10n/en.json';
import hi from '../l10n/hi.json';
import { offerInAppLanguage } from './serviceWorker';
import { showUpdateBanner } from './updateBanner';

const TEXTS = { reload: 'Reload to update', close: 'Close' };

const banners = () => document.querySelectorAll('.update-banner');
/**
 * Finds a button by its aria-label, or by its text when it has none. The exclamation mark only
 * quiets the type checker: a name that is not found still gives undefined, which the language test
 * relies on.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.update-banner button')].find(
    (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent) === name,
  )!;

// Empties the page after each test, so that a banner left open does not count in the next one.
afterEach(() => document.body.replaceChildren());

describe('the offer of a new version', () => {
  it('is announced politely and accepted once, by the tap on its action', () => {
    const accept = vi.fn();
    showUpdateBanner(TEXTS, accept);
    expect(banners()[0]!.getAttribute('role')).toBe('status');
    button('Reload to update').click();
    expect(accept).toHaveBeenCalledTimes(1);
    // The tap also removes the banner, so the offer cannot be accepted a second time from it.
    expect(banners()).toHaveLength(0);
  });

  it('is put away by its close button without accepting', () => {
    const accept = vi.fn();
    showUpdateBanner(TEXTS, accept);
    button('Close').click();
    expect(accept).not.toHaveBeenCalled();
    expect(banners()).toHaveLength(0);
  });

  it('is shown once: a later offer takes the place of the earlier', () => {
    const earlier = vi.fn();
    const later = vi.fn();
    showUpdateBanner(TEXTS, earlier);
    // Other wording than the first banner's, so finding the button by this name shows that the
    // text was replaced along with the callback.
    showUpdateBanner({ reload: 'अपडेट के लिए फिर से लोड करें', close: 'बंद करें' }, later);
    expect(banners()).toHaveLength(1);
    button('अपडेट के लिए फिर से लोड करें').click();
    expect(later).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Reload to update', 'Close'],
    ['hi', 'अपडेट के लिए फिर से लोड करें', 'बंद करें'],
  ])('speaks the language the app shows (%s)', async (code, reload, close) => {
    // Serves the language files from the imported JSON, with English for every name but hi. The
    // call returns the reader it replaces, which is put back at the end even if an expectation
    // fails.
    const previous = setLanguageFileReader(async (name) => JSON.stringify(name === 'hi' ? hi : en));
    try {
      // offerInAppLanguage takes its language from this attribute, so it has to be set before the
      // call.
      document.documentElement.lang = code;
      await offerInAppLanguage(() => {});
      expect(button(reload)).toBeDefined();
      expect(button(close)).toBeDefined();
    } finally {
      setLanguageFileReader(previous);
    }
  });
});
