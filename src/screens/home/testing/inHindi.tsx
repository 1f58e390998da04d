import type { ReactElement } from 'react';
import hiTable from '../../../l10n/hi.json';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { LocaleContext } from '../../../l10n/LocaleContext';

/** The app's Hindi, from the language file the app ships. */
export const hindi = new AppLocalizations('hi', new Map(Object.entries(hiTable)));

/** A page drawn in Hindi, as after choosing "हिंदी" in the menu. */
export function inHindi(page: () => ReactElement): () => ReactElement {
  return () => <LocaleContext.Provider value={hindi}>{page()}</LocaleContext.Provider>;
}

const READ_ALOUD = ['aria-label', 'placeholder', 'alt', 'title'];

/**
 * What under `root` a person reads or hears in Latin letters (texts, spoken names,
 * placeholders, picture texts), once the service's own data in `serviceData` is taken out:
 * in Hindi, each is English the app left untranslated.
 */
export function latinTexts(root: Element, serviceData: readonly string[]): string[] {
  const found: string[] = [];
  const check = (text: string) => {
    let rest = text;
    for (const data of serviceData) rest = rest.split(data).join(' ');
    if (/[A-Za-z]{2,}/.test(rest)) found.push(text.trim());
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement?.closest('style, script')) continue;
    check(node.textContent ?? '');
  }
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const name of READ_ALOUD) {
      const value = el.getAttribute(name);
      if (value) check(value);
    }
  }
  return found;
}
