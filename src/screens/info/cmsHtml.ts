import DOMPurify from 'dompurify';
import { decodeHTML } from 'entities';

/**
 * Replaces HTML character references by their characters, twice over: the service
 * escapes some pages twice, and markup escaped that way must render as markup.
 */
export function decodeHtml(content: string): string {
  return decodeHTML(decodeHTML(content));
}

/**
 * The service's HTML made safe to put into the page: scripts, frames, event-handler
 * attributes, script URLs and forms are removed; the formatting the pages use stays.
 * Style sheets go too, since they would restyle the whole app rather than the page.
 */
export function sanitizeCmsHtml(html: string): string {
  const page = DOMPurify.sanitize(html, {
    // A form would take the app away on submit, as a link would; the links are made inert on the page.
    FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed', 'form'],
    RETURN_DOM_FRAGMENT: true,
  });
  // Only XHTML can fail to parse; the pages are HTML, so this never leaves them empty.
  if (page === null) return '';
  spaceLineBreaks(page);
  const holder = document.createElement('div');
  holder.append(page);
  return holder.innerHTML;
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
