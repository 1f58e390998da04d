/*
 * Checks theme loading and applying against a fake transport and an in-memory store, then the
 * palette and CSS variables worked out from a theme. The loading tests set `answer`, start
 * requestThemes through the replaced fetcher and hand its promise to a fresh provider, so that
 * decoding, choosing and storing are exercised together. The palette tests need neither provider
 * nor store: they go from fixture JSON through ThemeModel.fromJson to paletteOf and cssVariables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFetcher, type Fetcher } from '../api/http';
import { memoryStore } from '../platform/store';
import { useBackingStore } from '../settings/settings';
import { fixedColourProperty } from './colours';
import { cssVariables, paletteOf } from './palette';
import { ThemeModel } from './ThemeModel';
import { ThemeProvider } from './ThemeProvider';
import { requestThemes } from '../queries/themes';

/**
 * A theme under the service's member names. Both button colours must be present although
 * ThemeModel keeps neither, because fromJson still reads them and throws when one is not a text.
 * Overrides are spread last, so they win.
 */
const theme = (id: string, overrides: Record<string, unknown> = {}) => ({
  id,
  theme_name: `Theme ${id}`,
  primary_color: '#1565C0',
  bg_start: '#90CAF9',
  bg_end: '#2196F3',
  card_color: '#FFFFFF',
  text_color: '#212121',
  button_start: '#2196F3',
  button_end: '#1565C0',
  ...overrides,
});

describe('ThemeProvider', () => {
  let store: ReturnType<typeof memoryStore>;
  let restore: Fetcher;
  // The fetcher reads this when a request is made, so a test has to set it before it calls
  // requestThemes().
  let answer: { status: number; body: string } | 'network-error';

  beforeEach(() => {
    // A new store for each test keeps a theme id saved by one test from deciding which theme the
    // next one applies.
    store = memoryStore();
    useBackingStore(store);
    restore = setFetcher(async () => {
      if (answer === 'network-error') throw new TypeError('Failed to fetch');
      return new Response(answer.body, { status: answer.status });
    });
  });
  afterEach(() => setFetcher(restore));

  const serve = (json: unknown, status = 200) => {
    answer = { status, body: JSON.stringify(json) };
  };

  it('applies the saved theme and announces once loaded', async () => {
    serve({ status: 'success', data: [theme('1'), theme('2', { text_color: '#FFFFFF' })] });
    await store.set('theme_id', '2');
    const provider = new ThemeProvider(null);
    let announcements = 0;
    provider.subscribe(() => announcements++);
    await provider.loadThemes(requestThemes());
    expect(provider.snapshot.currentThemeId).toBe('2');
    expect(provider.snapshot.palette.dark).toBe(true);
    // A loaded, non-empty list announces twice, once from applyTheme and once at the end of
    // loadThemes; the test relies only on there being at least one.
    expect(announcements).toBeGreaterThan(0);
  });

  it.each([
    ['no saved id', null, '1'],
    ['a saved id that names no theme', '9', '1'],
  ])('with %s applies the first theme and stores its id', async (_, saved, expected) => {
    serve({ status: 'success', data: [theme('1'), theme('2')] });
    if (saved) await store.set('theme_id', saved);
    const provider = new ThemeProvider(null);
    await provider.loadThemes(requestThemes());
    expect(provider.snapshot.currentThemeId).toBe(expected);
    // applyTheme starts the write of the id without awaiting it, so a turn of the microtask queue
    // is given before the store is read.
    await Promise.resolve();
    expect(store.data.get('theme_id')).toBe(expected);
  });

  it.each([
    ['a transport failure', 'network-error' as const],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['a refusal', { status: 200, body: '{"status":"failed","data":[]}' }],
    ['a status true instead of "success"', { status: 200, body: JSON.stringify({ status: true, data: [theme('1')] }) }],
    ['one element with a non-text member', { status: 200, body: JSON.stringify({ status: 'success', data: [theme('1'), theme('2', { bg_end: 5 })] }) }],
    ['one element lacking button_end', { status: 200, body: JSON.stringify({ status: 'success', data: [theme('1'), { ...theme('2'), button_end: undefined }] }) }],
  ])('keeps the default light theme after %s', async (_, reply) => {
    // Some replies make the request itself reject, others fail in ThemeModel.listFromJson. An
    // undefined button_end is dropped by JSON.stringify, so that element really lacks the member,
    // and theme 1 is rejected along with it.
    answer = reply;
    const provider = new ThemeProvider(null);
    await provider.loadThemes(requestThemes());
    expect(provider.snapshot.themes).toEqual([]);
    expect(provider.snapshot.currentTheme).toBeNull();
    expect(provider.snapshot.palette.gradientStart).toBe('#90CAF9');
    expect(provider.snapshot.palette.gradientEnd).toBe('#2196F3');
    // Applying a theme stores its id, so a missing id shows that the default palette was kept
    // without any theme being applied.
    expect(store.data.has('theme_id')).toBe(false);
  });

  it('writes the palette as CSS variables on the root element', () => {
    const root = { style: new Map<string, string>(), classList: new Set<string>() };
    // Stands in for the root element with just the two calls writeVariables makes,
    // style.setProperty and classList.toggle, so the test needs no DOM.
    const element = {
      style: { setProperty: (name: string, value: string) => root.style.set(name, value) },
      classList: { toggle: (name: string, on: boolean) => (on ? root.classList.add(name) : root.classList.delete(name)) },
    } as unknown as HTMLElement;
    const provider = new ThemeProvider(element);
    provider.applyTheme(ThemeModel.fromJson(theme('2', { text_color: '#FFFFFF', card_color: '#2C2C2C' })));
    // The constructor has already written the default palette here, so this also shows that
    // applying a theme overwrites it. Hex 2C is 44.
    expect(root.style.get('--app-card')).toBe('rgba(44, 44, 44, 1)');
    expect(root.style.get('--ion-text-color')).toBe('rgba(255, 255, 255, 1)');
    expect(root.classList.has('theme-dark')).toBe(true);
  });
});

describe('theme palette', () => {
  it.each([
    ['#FFFFFF', true],
    ['#ffffff', false],
    ['FFFFFF', false],
  ])('text colour %s makes a dark theme: %s', (textColor, dark) => {
    // ThemeModel.isDark compares with exactly '#FFFFFF', so the same white in lower case or
    // without the hash counts as light.
    const palette = paletteOf(ThemeModel.fromJson(theme('1', { text_color: textColor })));
    expect(palette.dark).toBe(dark);
    expect(palette.textLight).toBe(dark ? '#FFFFFF' : '#000000');
    expect(palette.glass).toBe(dark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(255, 255, 255, 0.25)');
    expect(palette.border).toBe(dark ? 'rgba(255, 255, 255, 0.24)' : 'rgba(0, 0, 0, 0.12)');
  });

  it.each([
    ['#212121', 'rgba(0, 0, 0, 0.54)', 'rgba(0, 0, 0, 0.38)'],
    ['#FFFFFF', 'rgba(255, 255, 255, 0.7)', 'rgba(255, 255, 255, 0.38)'],
  ])('with text colour %s draws field icons in %s and outlines in %s', (textColor, icon, outline) => {
    const variables = cssVariables(paletteOf(ThemeModel.fromJson(theme('1', { text_color: textColor }))));
    expect([variables['--ink-icon'], variables['--ink-outline']]).toEqual([icon, outline]);
  });

  it.each([
    ['blue', '--colour-blue', '#2196F3'],
    ['blueLight', '--colour-blue-light', '#64B5F6'],
    ['shadow20', '--colour-shadow-20', 'rgba(0, 0, 0, 0.2)'],
  ] as const)('writes the fixed colour %s as %s on every theme', (name, property, value) => {
    expect(fixedColourProperty(name)).toBe(property);
    // One light and one dark theme, to show that the value does not depend on the palette.
    for (const textColor of ['#212121', '#FFFFFF']) {
      expect(cssVariables(paletteOf(ThemeModel.fromJson(theme('1', { text_color: textColor }))))[property]).toBe(value);
    }
  });

  it('lets a colour that does not parse fall back to the default light theme colour only', () => {
    const palette = paletteOf(ThemeModel.fromJson(theme('1', { card_color: 'white', bg_start: '' })));
    expect(palette.card).toBe('#FFFFFF');
    expect(palette.gradientStart).toBe('#90CAF9');
    expect(palette.bgColor).toBe('#FAFAFA');
    // A colour that parses comes out in rgba form (15, 65 and C0 in hex are 21, 101 and 192),
    // while the fallbacks above are hex texts, which tells the two apart.
    expect(palette.primary).toBe('rgba(21, 101, 192, 1)');
  });
});
