import { createContext, useContext } from 'react';
import { AppLocalizations } from './AppLocalizations';

export const LocaleContext = createContext<AppLocalizations>(new AppLocalizations('en'));

/** The localizations in effect at the calling screen. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocaleContext);
}

/** Shorthand for screens: `const t = useT(); t('home')`. */
export function useT(): (key: string) => string {
  return useContext(LocaleContext).t;
}
