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
 * attributes and script URLs are removed; the formatting the pages use stays. Style
 * sheets go too, since they would restyle the whole app rather than the page.
 */
export function sanitizeCmsHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'iframe', 'frame', 'object', 'embed'] });
}

/** What the page shows for the service's text. */
export function cmsPageHtml(content: string): string {
  return sanitizeCmsHtml(decodeHtml(content));
}
