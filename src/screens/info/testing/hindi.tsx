import type { PageRender } from '../../../app/navigation';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { LocaleContext } from '../../../l10n/LocaleContext';
import hiTable from '../../../l10n/hi.json';

export const hindi = new AppLocalizations('hi', new Map(Object.entries(hiTable)));

/** The same page, drawn with the Hindi language file. */
export function inHindi(render: PageRender): PageRender {
  return () => <LocaleContext.Provider value={hindi}>{render()}</LocaleContext.Provider>;
}

const SPOKEN = ['aria-label', 'placeholder', 'title', 'alt'];

/**
 * Everything a person meets in an element, read or heard: its texts, the spoken names of its
 * controls, placeholders and titles; the service's own data given in `serviceData` is taken
 * out. What still holds a Latin letter is English of the app's own that the language file
 * did not supply.
 */
export function englishLeft(root: Element, serviceData: readonly string[] = []): string[] {
  const met: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) met.push(node.textContent ?? '');
  for (const element of [root, ...root.querySelectorAll('*')]) {
    for (const name of SPOKEN) {
      const value = element.getAttribute(name);
      if (value !== null) met.push(value);
    }
  }
  const data = [...serviceData].sort((a, b) => b.length - a.length);
  return met
    .map((text) => data.reduce((rest, datum) => rest.split(datum).join(' '), text).trim())
    .filter((rest) => /[A-Za-z]/.test(rest));
}
