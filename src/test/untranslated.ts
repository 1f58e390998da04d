/**
 * Finds the texts a screen draws that do not come from the language file in use: text nodes,
 * and the aria-label, placeholder, title and alt a person hears or sees, of the page on top of
 * the stack and of whatever lies over it (dialogs, sheets, the open menu, messages).
 *
 * A text passes when it is a text of the language file (or several of them side by side, or one
 * with its `{name}` places filled by data that passes), or service data: a value the service
 * sent, digits, a date in the language's own month and day names, an id, a phone number, an
 * e-mail or web address, punctuation. Anything else is reported with the screen it was found on.
 * Service data goes first: a text of the app's that the service also holds word for word (a
 * page titled "About Us" above service content that starts with "About Us") passes.
 *
 * The collecting half runs in the page (the journeys hand it to the browser as it is), so it
 * reaches nothing outside its own body.
 */

/** One text a person sees or hears, and how it is drawn. */
export interface DrawnText {
  text: string;
  /** A text node, or the attribute that carries the text. */
  as: 'text' | 'aria-label' | 'placeholder' | 'title' | 'alt';
  /** The data-page of the page that draws it, or "overlay" for what lies over the pages. */
  page: string;
}

/**
 * Every text drawn now, in the document's order, without repeats. Pages of the stack that are
 * hidden beneath the top one are left out, and so is whatever is not displayed.
 */
export function collectDrawnTexts(): DrawnText[] {
  const found: DrawnText[] = [];
  const seen = new Set<string>();
  const pages = Array.from(document.querySelectorAll('ion-nav > .ion-page'));
  const top = pages.filter((page) => !page.classList.contains('ion-page-hidden')).pop() ?? null;
  const composedParent = (node: Node): Node | null =>
    node instanceof Element && node.assignedSlot ? node.assignedSlot : node instanceof ShadowRoot ? node.host : node.parentNode;
  const pageOf = (node: Node): string => {
    for (let at: Node | null = node; at; at = composedParent(at)) {
      if (at instanceof Element && at.hasAttribute('data-page')) return at.getAttribute('data-page') ?? '';
    }
    return 'overlay';
  };
  const add = (text: string, as: DrawnText['as'], node: Node) => {
    const clean = text.replace(/\s+/g, ' ').trim();
    if (clean === '') return;
    const page = pageOf(node);
    const key = `${as}\u0000${page}\u0000${clean}`;
    if (seen.has(key)) return;
    seen.add(key);
    found.push({ text: clean, as, page });
  };
  const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
  const walk = (root: Element | ShadowRoot) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT, {
      acceptNode(node) {
        if (node instanceof Element) {
          if (node.matches('script, style, template, noscript')) return NodeFilter.FILTER_REJECT;
          // A page of the stack other than the top one is hidden behind it.
          if (node.matches('ion-nav > .ion-page') && node !== top) return NodeFilter.FILTER_REJECT;
        }
        return NodeFilter.FILTER_ACCEPT;
      },
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node instanceof Text) {
        const owner = node.parentElement ?? (node.parentNode instanceof ShadowRoot ? node.parentNode.host : null);
        if (owner && shown(owner)) add(node.data, 'text', node);
        continue;
      }
      if (!(node instanceof Element)) continue;
      if (shown(node)) {
        for (const name of ['aria-label', 'placeholder', 'title', 'alt'] as const) {
          const value = node.getAttribute(name);
          if (value) add(value, name, node);
        }
        if ((node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement) && node.placeholder) add(node.placeholder, 'placeholder', node);
      }
      if (node.shadowRoot) walk(node.shadowRoot);
    }
  };
  walk(document.body);
  return found;
}

/** What a text is checked against. */
export interface Vocabulary {
  /** The language in use, "en" or "hi": its month, day and day-period names count as dates. */
  locale: string;
  /** The language file in use. */
  table: Readonly<Record<string, string>>;
  /** Values the service sends (names, its messages, its own texts), as they are drawn. */
  service: Iterable<string>;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A phrase that stands alone: no letter runs on into it at either end. */
const alone = (pattern: string) => `(?<![\\p{L}\\p{M}])(?:${pattern})(?![\\p{L}\\p{M}])`;

/** The words a language writes dates and times with, as the app formats them. */
function dateWords(locale: string): string[] {
  const words = new Set<string>();
  const add = (options: Intl.DateTimeFormatOptions, date: Date) => {
    for (const part of new Intl.DateTimeFormat(locale, options).formatToParts(date)) {
      if (['month', 'weekday', 'dayPeriod'].includes(part.type)) words.add(part.value.replace(/\.$/, ''));
    }
  };
  for (let month = 0; month < 12; month++) {
    const date = new Date(2024, month, 1 + month, 9 + month);
    for (const width of ['long', 'short'] as const) {
      add({ month: width }, date);
      add({ weekday: width }, date);
    }
    add({ hour: 'numeric', hour12: true }, date);
    add({ hour: 'numeric', hour12: true }, new Date(2024, month, 1, 21));
  }
  return [...words];
}

/** Service data that has a shape rather than a list: addresses, numbers, ids. */
const SHAPED_DATA = [
  /[\w.+-]+@[\w-]+(\.[\w-]+)+/gu, // an e-mail address
  /\bhttps?:\/\/\S+/gu, // a web address
  /(?<![\p{L}\p{M}])[\p{L}]{0,4}[-_]?\d[\w-]*/gu, // an id, a code or a number with its unit letters (QV1011, 10am, 5MB)
];

/**
 * Names, which stay as they are in every language: the app's own (as the screens write it,
 * capitals too) and those of the services its links lead to.
 */
export const NAMES: readonly string[] = ['Quarvel', 'QUARVEL', 'Facebook', 'Instagram', 'Telegram', 'WhatsApp', 'YouTube'];

/**
 * The toolkit's own spoken names inside its components' shadow trees, which it offers no way
 * to set: the drag handle of a sheet and the wheels of the time picker. What the toolkit does
 * let the app set (the picker's buttons, its clock and language) comes from the language files.
 */
export const TOOLKIT_LABELS: readonly string[] = [
  'Activate to adjust the size of the dialog overlaying the screen',
  'Select an hour',
  'Select a minute',
  'Select a day period',
];

/** A checker for one language and one set of service data. */
export function untranslatedIn(vocabulary: Vocabulary): (text: string) => boolean {
  const values = Object.values(vocabulary.table);
  const normal = (text: string) => text.replace(/\s+/g, ' ').trim();
  const exact = new Set([...values, ...vocabulary.service, ...NAMES, ...TOOLKIT_LABELS].map(normal));
  // Texts with places for data, such as "Edit {name}": what fills a place must pass too.
  const templates = values
    .filter((value) => /\{\w+\}/.test(value))
    .map((value) => new RegExp(`^${value.split(/\{\w+\}/).map(escape).join('(.+?)')}$`, 'su'));
  const pieces = [...exact, ...dateWords(vocabulary.locale)]
    .filter((text) => /[\p{L}]/u.test(text))
    .sort((a, b) => b.length - a.length)
    .map(escape);
  const known = pieces.length > 0 ? new RegExp(alone(pieces.join('|')), 'gu') : null;

  const passes = (text: string, depth: number): boolean => {
    const clean = normal(text);
    if (!/[\p{L}]/u.test(clean) || exact.has(clean)) return true;
    if (depth < 2) {
      for (const template of templates) {
        const filled = template.exec(clean);
        if (filled && filled.slice(1).every((part) => passes(part, depth + 1))) return true;
      }
    }
    // Whole known texts first: a shape (a number) must not cut a service value ("10:00 AM") apart.
    let rest = known ? clean.replace(known, ' ') : clean;
    for (const shape of SHAPED_DATA) rest = rest.replace(shape, ' ');
    return !/[\p{L}]/u.test(rest);
  };
  return (text) => !passes(text, 0);
}

/** The drawn texts that do not come from the language file and are not service data. */
export function findUntranslated(drawn: readonly DrawnText[], vocabulary: Vocabulary): DrawnText[] {
  const isUntranslated = untranslatedIn(vocabulary);
  return drawn.filter(({ text }) => isUntranslated(text));
}

/** One line per text, naming the screen: `the bank accounts (BankDetailsPage): aria-label "Delete"`. */
export function describeUntranslated(screen: string, found: readonly DrawnText[]): string[] {
  return found.map(({ text, as, page }) => `${screen} (${page}): ${as === 'text' ? '' : `${as} `}"${text}"`);
}

/** Every text inside a service answer (its JSON values, and the words of any HTML in them). */
export function textsOfAnswer(answer: unknown): string[] {
  const texts: string[] = [];
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      texts.push(value);
      if (looksLikeHtml(value)) texts.push(...textsOfHtml(value));
    } else if (typeof value === 'number') texts.push(String(value));
    else if (Array.isArray(value)) value.forEach(visit);
    else if (value && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(answer);
  return texts;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
const decodeEntities = (text: string) =>
  text.replace(/&(#\d+|#x[\da-f]+|\w+);/gi, (whole, name: string) =>
    name.startsWith('#') ? String.fromCodePoint(Number(name.slice(1).replace(/^x/i, '0x'))) : (ENTITIES[name] ?? whole),
  );

/** Whether a text is HTML, or HTML escaped once or more, as services store pages. */
export function looksLikeHtml(text: string): boolean {
  return /<[a-z][^>]*>|&(amp;)*lt;[a-z]/i.test(text);
}

/**
 * The runs of text between the tags of an HTML text, as a page draws them. A page the service
 * stores escaped (once or more) is unescaped first, as the content page does.
 */
export function textsOfHtml(html: string): string[] {
  let source = html;
  for (let round = 0; round < 3 && /&(amp;)*lt;[a-z]/i.test(source); round++) source = decodeEntities(source);
  return source
    .split(/<[^>]*>/)
    .map((run) => decodeEntities(run).replace(/\s+/g, ' ').trim())
    .filter((run) => run !== '');
}

/**
 * For screen tests, which run in the page: a line for each text drawn now that does not come
 * from the language file in use, e.g. `expect(untranslatedNow('the bank accounts', { locale:
 * 'hi', table: hi, service: textsOfAnswer(reply) })).toEqual([])`.
 */
export function untranslatedNow(screen: string, vocabulary: Vocabulary): string[] {
  return describeUntranslated(screen, findUntranslated(collectDrawnTexts(), vocabulary));
}
