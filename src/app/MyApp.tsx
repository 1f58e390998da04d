import { useCallback, useEffect, useState } from 'react';
import { AppLocalizations, AppLocalizationsDelegate } from '../l10n/AppLocalizations';
import { ChangeLanguageContext, LocaleContext, type ChangeLanguage } from '../l10n/LocaleContext';
import { settings } from '../settings/settings';
import { useTheme } from '../theme/useTheme';
import { MessageHosts } from '../ui/MessageHosts';
import { useBackAction } from './backAction';
import { useFocusWrap } from './focusWrap';
import { AppShell, StackNav } from './ionicShell';
import { attachNavigator } from './navigation';
import { renderRoute } from './pages';
import { SplashScreen } from './SplashScreen';

export const APP_TITLE = 'Quarvel';


/** Reads the stored language (default "en") and its texts, before the root's first frame. */
export async function loadSavedLanguage(): Promise<AppLocalizations> {
  const code = await settings.getStringOr('lang', 'en');
  return AppLocalizationsDelegate.load(code);
}

const renderSplash = () => <SplashScreen />;

export function MyApp({ localizations }: { localizations: AppLocalizations }) {
  const [current, setCurrent] = useState(localizations);
  useTheme();
  useBackAction();
  useFocusWrap();

  const changeLanguage = useCallback<ChangeLanguage>(async (locale) => {
    await settings.setString('lang', locale);
    setCurrent(await AppLocalizationsDelegate.load(locale));
  }, []);

  useEffect(() => {
    document.documentElement.lang = current.locale;
  }, [current]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  const attachNav = useCallback((nav: HTMLIonNavElement | null) => {
    attachNavigator(nav, renderRoute);
  }, []);

  return (
    <LocaleContext.Provider value={current}>
      <ChangeLanguageContext.Provider value={changeLanguage}>
        <AppShell>
          <StackNav navRef={attachNav} root={renderSplash} />
          <MessageHosts />
        </AppShell>
      </ChangeLanguageContext.Provider>
    </LocaleContext.Provider>
  );
}
