const HTML_SPACE = /[\t\n\f\r ]/;
const NAME_END = /[\t\n\f\r />=]/;
const UNQUOTED_END = /[\t\n\f\r >]/;

/**
 * Renames every attribute that would name an event handler (`onerror`, `ONLOAD`, ...) to
 * `x-on...` before the text is parsed at all.
 *
 * The sanitiser removes handlers, but it has to parse the page first, and the browser checks
 * each handler attribute against the Content-Security-Policy as it parses it, reporting a
 * violation for a handler that was never going to run. Renamed, the attribute is just an
 * unknown one that the sanitiser drops. This follows the tokenizer far enough to find where
 * attribute names start (after a blank, a "/" or a quoted value) and to step over quoted and
 * unquoted values; text outside tags and inside comments is left as it is.
 */
export function disarmHandlers(html: string): string {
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

/** Copies one start tag from `<` to its `>` (or the end), renaming handler attributes; gives the index after it. */
function copyTag(html: string, start: number, write: (piece: string) => void): number {
  let at = start + 1;
  while (at < html.length && !NAME_END.test(html[at]!)) at += 1;
  write(html.slice(start, at));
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
    const name = html.slice(at, end);
    write(/^on/i.test(name) ? `x-${name}` : name);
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
