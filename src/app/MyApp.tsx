import { startTransition, useCallback, useEffect, useState } from 'react';
import { AppLocalizations, AppLocalizationsDelegate } from '../l10n/AppLocalizations';
import { ChangeLanguageContext, LocaleContext, type ChangeLanguage } from '../l10n/LocaleContext';
import { debugLog } from '../platform/debugLog';
import { settings } from '../settings/settings';
import { useTheme } from '../theme/useTheme';
import { MessageHosts } from '../ui/MessageHosts';
import { useBackAction } from './backAction';
import { useFocusWrap } from './focusWrap';
import { LoadingPage } from './lazyPage';
import { attachedNavigator, attachNavigator } from './navStack';
import { renderRoute } from './pages';
import { fetchPageStack, type PageStackCode } from './pageStackCode';
import { ScreenUnavailablePage } from './ScreenUnavailable';
import { SplashScreen, type SplashEnd } from './SplashScreen';

export const APP_TITLE = 'Quarvel';


/** Reads the stored language (default "en") and its texts, before the root's first frame. */
export async function loadSavedLanguage(): Promise<AppLocalizations> {
  const code = await settings.getStringOr('lang', 'en');
  return AppLocalizationsDelegate.load(code);
}

interface StackArrival {
  /** The stack's code, once it has arrived. */
  code: PageStackCode | null;
  /** The last request for it failed; it is not asked for again until `retry`. */
  failed: boolean;
  /** A request has failed before: what stood beneath the stack meanwhile has been replaced. */
  failedBefore: boolean;
}

/**
 * The page stack's code, asked for again after a failure when `retry` is called. The first
 * frame is drawn without it, even when it has already arrived.
 */
function usePageStack(load: () => Promise<PageStackCode>): [StackArrival, () => void] {
  const [arrival, setArrival] = useState<StackArrival>({ code: null, failed: false, failedBefore: false });
  const ask = useCallback(() => {
    load().then(
      (code) => setArrival((was) => ({ ...was, code, failed: false })),
      (error: unknown) => {
        debugLog('Page stack not fetched: ', error);
        setArrival((was) => ({ ...was, failed: true, failedBefore: true }));
      },
    );
  }, [load]);
  useEffect(ask, [ask]);
  const retry = useCallback(() => {
    setArrival((was) => ({ ...was, failed: false }));
    ask();
  }, [ask]);
  return [arrival, retry];
}

export function MyApp({ localizations, loadPageStack = fetchPageStack }: {
  localizations: AppLocalizations;
  /** Where the page stack's code comes from; tests hold it back or fail it. */
  loadPageStack?: () => Promise<PageStackCode>;
}) {
  const [current, setCurrent] = useState(localizations);
  const [stack, retryStack] = usePageStack(loadPageStack);
  // The splash's time is up; and then the screen after it is on the stack, in front.
  const [timeUp, setTimeUp] = useState(false);
  const [handedOver, setHandedOver] = useState(false);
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

  // The next screen goes on the stack as soon as both the time and the stack are there; it
  // covers what lies beneath (the splash, or what stood in for it), which then goes.
  const handOver = useCallback<SplashEnd>((next) => {
    // Drawn with the next screen's page, in the stack's own transition, rather than in a
    // render of its own ahead of it: it changes nothing on screen while the stack is there.
    startTransition(() => setTimeUp(true));
    void attachedNavigator()
      .then((navigator) => navigator.replace(next))
      .then(() => setHandedOver(true), (error: unknown) => debugLog('Splash error: ', error));
  }, []);

  // Beneath the stack: the splash, until the next screen is in front of it; on a slow line it
  // waits there for the stack. Where the stack's code could not be fetched, once the time is
  // up, the failure page takes its place, and the loading state while Retry asks again.
  let beneath = null;
  if (!handedOver) {
    if (!timeUp || !stack.failedBefore) beneath = <SplashScreen onTimeUp={handOver} />;
    else if (stack.failed) beneath = <ScreenUnavailablePage onRetry={retryStack} />;
    else beneath = <LoadingPage />;
  }
  const Stack = stack.code?.PageStack;

  return (
    <LocaleContext.Provider value={current}>
      <ChangeLanguageContext.Provider value={changeLanguage}>
        {beneath}
        {Stack ? (
          <Stack navRef={attachNav}>
            <MessageHosts />
          </Stack>
        ) : null}
      </ChangeLanguageContext.Provider>
    </LocaleContext.Provider>
  );
}
