import { useCallback, useEffect, useState } from 'react';
import { AppLocalizations, AppLocalizationsDelegate, type LanguageCode } from '../l10n/AppLocalizations';
import { LocaleContext } from '../l10n/LocaleContext';
import { settings } from '../settings/settings';
import { useTheme } from '../theme/useTheme';
import { MessageHosts } from '../ui/MessageHosts';
import { AppShell, StackNav } from './ionicShell';
import { ionNavNavigator, navigatorKey } from './navigation';
import { SplashScreen } from './SplashScreen';

export const APP_TITLE = 'Quarvel';

type ChangeLanguage = (locale: LanguageCode) => Promise<void>;
let mountedRoot: { changeLanguage: ChangeLanguage } | null = null;

/** Reads the stored language (default "en") and its texts, before the root's first frame. */
export async function loadSavedLanguage(): Promise<AppLocalizations> {
  const code = await settings.getStringOr('lang', 'en');
  return AppLocalizationsDelegate.load(code);
}

const renderSplash = () => <SplashScreen />;

export function MyApp({ localizations }: { localizations: AppLocalizations }) {
  const [current, setCurrent] = useState(localizations);
  useTheme();

  const changeLanguage = useCallback<ChangeLanguage>(async (locale) => {
    await settings.setString('lang', locale);
    setCurrent(await AppLocalizationsDelegate.load(locale));
  }, []);

  useEffect(() => {
    document.documentElement.lang = current.locale;
  }, [current]);

  useEffect(() => {
    document.title = APP_TITLE;
    mountedRoot = { changeLanguage };
    return () => {
      mountedRoot = null;
    };
  }, [changeLanguage]);

  const attachNav = useCallback((nav: HTMLIonNavElement | null) => {
    navigatorKey.current = nav ? ionNavNavigator(nav) : null;
  }, []);

  return (
    <LocaleContext.Provider value={current}>
      <AppShell>
        <StackNav navRef={attachNav} root={renderSplash} />
        <MessageHosts />
      </AppShell>
    </LocaleContext.Provider>
  );
}

/** Changes the app's language from any screen; does nothing before the root exists. */
MyApp.setLocale = async (locale: LanguageCode): Promise<void> => {
  await mountedRoot?.changeLanguage(locale);
};
