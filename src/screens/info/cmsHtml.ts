import DOMPurify, { type Config } from 'dompurify';
import { decodeHTML } from 'entities';
import { PATIENT_IMAGE_ROOT } from '../../queries/addresses';
import { disarmMarkup } from './disarmMarkup';

/**
 * Replaces HTML character references by their characters, twice over: the service
 * escapes some pages twice, and markup escaped that way must render as markup.
 */
export function decodeHtml(content: string): string {
  return decodeHTML(decodeHTML(content));
}

/**
 * Exactly what the pages are written with: paragraphs, spans, bold, italics, line breaks,
 * headings, lists, links and pictures. Everything else goes, its text kept: style sheets and
 * `style` attributes (they could lay a layer over the whole app or fetch from elsewhere),
 * image maps (an `area` is a link of its own), forms and their controls (they would pass for
 * the app's own fields), frames, scripts and every handler.
 */
const ALLOWED_TAGS = ['p', 'span', 'b', 'strong', 'i', 'em', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img'];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title'];

/** Web, mail and phone addresses, or addresses without a scheme; never script or data URLs. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const POLICY: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The words on a control or in an image map are not page text; shown alone they would
  // still read as a field's label.
  ADD_FORBID_CONTENTS: ['button', 'select', 'textarea', 'map'],
};

/**
 * The picture's address when it lies below the service's own image root, else null: a
 * picture from anywhere else would tell a third party who reads the page, and when.
 */
export function imageBelowRoot(src: string | null, base: string = document.baseURI): string | null {
  if (src === null || src.trim() === '') return null;
  let address: URL;
  let root: URL;
  try {
    address = new URL(src, base);
    root = new URL(PATIENT_IMAGE_ROOT, base);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  // The parser has already resolved "..", "%2e%2e" and the like, so the prefix is the place.
  if (address.origin !== root.origin || !address.pathname.startsWith(root.pathname)) return null;
  return `${address.origin}${address.pathname}${address.search}`;
}

/** The service's HTML reduced to the allowed markup, pictures only from the image root. */
export function sanitizeCmsHtml(html: string): string {
  const page = DOMPurify.sanitize(disarmMarkup(html), { ...POLICY, RETURN_DOM_FRAGMENT: true });
  // Only XHTML can fail to parse; the pages are HTML, so this never leaves them empty.
  if (page === null) return '';
  keepOwnImages(page);
  spaceLineBreaks(page);
  const holder = document.createElement('div');
  holder.append(page);
  return holder.innerHTML;
}

/** A picture from elsewhere keeps its place and its text, but loads nothing. */
function keepOwnImages(page: DocumentFragment): void {
  for (const image of page.querySelectorAll('img')) {
    const own = imageBelowRoot(image.getAttribute('src'));
    if (own === null) image.removeAttribute('src');
    else image.setAttribute('src', own);
  }
}

/**
 * A line break is followed by 8 of space. Browsers give a `br` no margin, whatever its
 * style says, so an empty block after each one carries the space.
 */
function spaceLineBreaks(page: DocumentFragment): void {
  for (const lineBreak of page.querySelectorAll('br')) {
    const gap = document.createElement('span');
    gap.className = 'cms-br-gap';
    gap.setAttribute('aria-hidden', 'true');
    lineBreak.after(gap);
  }
}

/** What the page shows for the service's text. */
export function cmsPageHtml(content: string): string {
  return sanitizeCmsHtml(decodeHtml(content));
}
