const HTML_SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_END = /[\t\n\f\r >]/;

/**
 * Renames, before the text is parsed at all, what the browser would hold against the
 * Content-Security-Policy while merely parsing it: every attribute naming an event handler
 * (`onerror`, `ONLOAD`, ...) becomes `x-on...`, and a `base` element becomes `x-base`.
 *
 * The sanitiser removes both, but it has to parse the page first, and the browser checks
 * handlers and base addresses as it parses, even in a detached document, reporting a
 * violation for something that was never going to take effect. Renamed, they are just
 * unknown names that the sanitiser drops. This follows the tokenizer far enough to find tag
 * names and where attribute names start (after a blank, a "/" or a quoted value) and to step
 * over quoted and unquoted values; text outside tags and inside comments is left as it is.
 */
export function disarmMarkup(html: string): string {
  let out = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) return out + html.slice(at);
    out += html.slice(at, open);
    at = open;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      const stop = close < 0 ? html.length : close + 3;
      out += html.slice(at, stop);
      at = stop;
      continue;
    }
    if (!/[a-z]/i.test(html[at + 1] ?? '')) {
      out += '<';
      at += 1;
      continue;
    }
    at = copyTag(html, at, (piece) => (out += piece));
  }
  return out;
}

/** Copies one start tag from `<` to its `>` (or the end), renaming as above; gives the index after it. */
function copyTag(html: string, start: number, write: (piece: string) => void): number {
  let at = start + 1;
  while (at < html.length && !NAME_END.test(html[at]!)) at += 1;
  const name = html.slice(start + 1, at);
  write(/^base$/i.test(name) ? '<x-base' : `<${name}`);
  while (at < html.length && html[at] !== '>') {
    const char = html[at]!;
    if (HTML_SPACE.test(char) || char === '/') {
      write(char);
      at += 1;
      continue;
    }
    // An attribute name; a leading "=" belongs to it, as the tokenizer has it.
    let end = at + 1;
    while (end < html.length && !NAME_END.test(html[end]!)) end += 1;
    const attribute = html.slice(at, end);
    write(/^on/i.test(attribute) ? `x-${attribute}` : attribute);
    at = end;
    let next = at;
    while (next < html.length && HTML_SPACE.test(html[next]!)) next += 1;
    if (html[next] !== '=') continue;
    next += 1;
    while (next < html.length && HTML_SPACE.test(html[next]!)) next += 1;
    write(html.slice(at, next));
    at = next;
    const quote = html[at];
    let valueEnd: number;
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1);
      valueEnd = close < 0 ? html.length : close + 1;
    } else {
      valueEnd = at;
      while (valueEnd < html.length && !UNQUOTED_END.test(html[valueEnd]!)) valueEnd += 1;
    }
    write(html.slice(at, valueEnd));
    at = valueEnd;
  }
  if (at < html.length) {
    write('>');
    at += 1;
  }
  return at;
}
