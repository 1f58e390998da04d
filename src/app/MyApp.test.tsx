/*
 * Mounts the real root with language texts served from memory and follows a language from the
 * stored setting to a pushed screen and back into the settings. The label on that screen is the
 * probe: it changes only if the new texts reach pages already on the stack. A second test covers
 * the start with nothing stored.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations, setLanguageFileReader, type LanguageFileReader } from '../l10n/AppLocalizations';
import { useChangeLanguage, useT } from '../l10n/LocaleContext';
import { settings } from '../settings/settings';
import { Screen } from '../ui/Screen';
import { loadSavedLanguage, MyApp } from './MyApp';
import { navigator } from './navigation';
import { testStack } from '../test/renderScreen';

const FILES: Record<string, string> = {
  en: JSON.stringify({ home: 'Home' }),
  hi: JSON.stringify({ home: 'होम' }),
};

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
    // Must be in place before loadSavedLanguage, which reads the texts; the previous reader is
    // kept for afterEach.
    restore = setLanguageFileReader(async (code) => FILES[code]!);
    await settings.setString('lang', 'hi');
    const localizations = await loadSavedLanguage();
    expect(localizations.locale).toBe('hi');
    render(<MyApp localizations={localizations} />);
    // Pushing needs the navigator, which is attached only once the nav element has mounted.
    await waitFor(() => expect(() => navigator()).not.toThrow());
    await testStack().push(() => <HomeLabel />);
    await waitFor(() => expect(screen.getByTestId('label').textContent).toBe('होम'));

    screen.getByText('English').click();
    await waitFor(() => expect(screen.getByTestId('label').textContent).toBe('Home'));
    // No wait is needed here: changeLanguage stores the choice before it shows the new texts.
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
