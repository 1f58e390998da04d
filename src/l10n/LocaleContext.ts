import { createContext, useContext } from 'react';
import { AppLocalizations, type LanguageCode, type MessageKey } from './AppLocalizations';

export const LocaleContext = createContext<AppLocalizations>(new AppLocalizations('en'));

/** Switches the whole app to another language; the app root provides it. */
export type ChangeLanguage = (locale: LanguageCode) => Promise<void>;

export const ChangeLanguageContext = createContext<ChangeLanguage>(async () => {});

/** The localizations in effect at the calling screen. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocaleContext);
}

/** Shorthand for screens: `const t = useT(); t('home')`. */
export function useT(): (key: MessageKey) => string {
  return useContext(LocaleContext).t;
}

export function useChangeLanguage(): ChangeLanguage {
  return useContext(ChangeLanguageContext);
}

/** A text with a place for an entry's name, such as "Edit {name}", with the name put in. */
export function withName(text: string, name: string): string {
  return text.replace('{name}', name);
}
