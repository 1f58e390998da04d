/*
 * Tests the finder of literal colours on small samples, then turns it on the real source tree. The
 * samples fix what counts as a literal in a stylesheet and in a module, where the rules for colour
 * names differ. The last test walks the source folder, skips the theme folder and test code, and
 * fails with a list of the colours written out anywhere else.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { literalColoursInCss, literalColoursInScript } from './literalColours';

const SRC = join(import.meta.dirname, '..');

describe('literal colours in a stylesheet', () => {
  // A function is reported only up to its opening bracket, hence 'rgba('. The '#fab' selector
  // stays out because only text after a property's colon is read.
  it.each([
    ['a short hex value', '.a { color: #fff; }', ['#fff']],
    ['an eight-digit hex value', '.a { background: #80FFFFFF; }', ['#80FFFFFF']],
    ['a colour function', '.a { box-shadow: 0 0 4px rgba(0, 0, 0, 0.2); }', ['rgba(']],
    ['a colour in a custom property', ':root { --x: hsl(0 0% 0%); }', ['hsl(']],
    ['a named colour in any case', '.a { border: 1px solid White; }', ['White']],
    ['a system colour', '.a { color: CanvasText; }', ['CanvasText']],
    ['a colour in a gradient', '.a { background: linear-gradient(to right, red, #00f); }', ['red', '#00f']],
    ['a colour space function', '.a { color: color(srgb 1 0 0); }', ['color(']],
    ['a token', '.a { color: var(--colour-white); }', []],
    ['a mix of tokens', '.a { background: color-mix(in srgb, var(--app-card) 25%, transparent); }', []],
    ['keywords that name no colour', '.a { color: currentColor; background: transparent; fill: inherit; }', []],
    ['an id selector that reads as hex', '#fab { color: var(--x); }', []],
    ['a property named after a colour', '.a { white-space: pre-line; }', []],
    ['a colour in a comment', '/* on #fff */ .a { color: var(--x); }', []],
  ])('%s', (_, css, expected) => {
    expect(literalColoursInCss(css).map((found) => found.text)).toEqual(expected);
  });

  it('names the line of each literal', () => {
    expect(literalColoursInCss('.a {\n  margin: 0;\n  color: #000;\n}\n')).toEqual([{ line: 3, text: '#000' }]);
  });
});

describe('literal colours in a module', () => {
  // Names count only in lower case and inside strings, which is why 'Green Room' passes. In
  // 'var(--colour-green)' the hyphen before the word rules it out.
  it.each([
    ['a hex text', "const blue = '#2196F3';", ['#2196F3']],
    ['a colour function in a template', 'const glow = `0 0 4px rgba(0, 0, 0, ${alpha})`;', ['rgba(']],
    ['a colour name in a style', "<b style={{ color: 'white' }} />", ['white']],
    ['a colour name in an attribute', '<svg fill="black" />', ['black']],
    ['a colour name inside a longer value', "const line = '1px solid red';", ['red']],
    ['a token', "const green = 'var(--colour-green)';", []],
    ['a character reference', "const quote = '&#8217;';", []],
    ['a colour word in a comment', '// the photo on black\nconst x = 1;', []],
    ['a colour word in a label', "const label = 'Green Room';", []],
    ['a colour word in a key', "t('mark_arrived');", []],
    ['an address with a fragment', "const home = 'https://example.org/#top';", []],
    ['the current text colour', '<svg fill="currentColor" />', []],
  ])('%s', (_, source, expected) => {
    expect(literalColoursInScript(source).map((found) => found.text)).toEqual(expected);
  });
});

/**
 * Walks the folder depth first and yields the paths of stylesheets and TypeScript modules.
 */
function* sourceFiles(folder: string): Generator<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(path);
    else if (/\.(css|tsx?)$/.test(entry.name)) yield path;
  }
}

/** Tests and their helpers may spell out the colours they expect to see. */
function isTestCode(path: string): boolean {
  // The folder name must be whole: 'screens/home/testing/homeKit.ts' matches, a folder called
  // 'latest' does not.
  return /\.test\.tsx?$/.test(path) || /(^|\/)(test|testing)\//.test(path);
}

describe('the app', () => {
  it('takes every colour from a token of src/theme', () => {
    const found: string[] = [];
    for (const path of sourceFiles(SRC)) {
      // The checks below need the path relative to the source root; with a full path, a parent
      // folder named 'test' would exempt every file.
      const name = relative(SRC, path);
      if (name.startsWith('theme/') || isTestCode(name)) continue;
      const source = readFileSync(path, 'utf8');
      const literals = path.endsWith('.css') ? literalColoursInCss(source) : literalColoursInScript(source);
      // Gathers every hit before the check, so one run lists them all, each as path, line and
      // text.
      for (const { line, text } of literals) found.push(`src/${name}:${line}: ${text}`);
    }
    expect(found, 'literal colours outside src/theme').toEqual([]);
  });
});
