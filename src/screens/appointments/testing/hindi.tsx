import { expect } from 'vitest';
import hiTable from '../../../l10n/hi.json';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { LocaleContext } from '../../../l10n/LocaleContext';
import type { PageRender } from '../../../app/navigation';

export const hindi = new AppLocalizations('hi', new Map(Object.entries(hiTable)));

/** A page drawn with the Hindi language file, dialogs included. */
export function inHindi(render: PageRender): PageRender {
  return () => <LocaleContext.Provider value={hindi}>{render()}</LocaleContext.Provider>;
}

/** Every text a person meets in `root`: what it shows, and what its controls are called or hint. */
function textsOf(root: ParentNode): string[] {
  const texts: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('[aria-hidden="true"], script, style')) continue;
    texts.push(node.textContent ?? '');
  }
  for (const element of root.querySelectorAll<HTMLElement>('[aria-label], [placeholder], [label], [header], [message]')) {
    if (element.closest('[aria-hidden="true"]')) continue;
    for (const name of ['aria-label', 'placeholder', 'label', 'header', 'message']) {
      const value = element.getAttribute(name);
      if (value) texts.push(value);
    }
  }
  return texts;
}

// A time of day as the device writes it (the picker's form), and the receipt's brand.
const ALLOWED = [/\d{1,2}:\d{2}\s?(AM|PM)/g, /QUARVEL/g];

/**
 * Asserts that no word of English is left in `root` once the service's own texts are set
 * aside: every label, heading, button, hint and name comes from the Hindi file.
 */
export function expectNoEnglish(root: ParentNode, serviceTexts: readonly string[]): void {
  const left: string[] = [];
  const service = [...serviceTexts].sort((a, b) => b.length - a.length);
  for (const text of textsOf(root)) {
    let rest = text;
    for (const value of service) rest = rest.split(value).join(' ');
    for (const pattern of ALLOWED) rest = rest.replace(pattern, ' ');
    const words = rest.match(/[A-Za-z]{2,}/g);
    if (words) left.push(`${text.trim()} (${words.join(', ')})`);
  }
  expect(left, 'English left in a Hindi screen').toEqual([]);
}
