/*
 * Checks the contrast maths against known ratios, then the blending and the two colour choices
 * that rest on it, and last the palette a whole theme gets from them. Colours are written as hex
 * texts and parsed on the way in. The last group runs four themes through `paletteOf` and measures
 * the CSS texts that come back, so it holds the result to the minimum ratio without naming an
 * expected shade.
 */
import { describe, expect, it } from 'vitest';
import { accentOn, contrastRatio, inkOn, MIN_TEXT_CONTRAST, over } from './contrast';
import { hexToColor, toCss } from './hexToColor';
import { paletteOf } from './palette';
import { ThemeModel } from './ThemeModel';

const c = hexToColor;

describe('contrastRatio', () => {
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the top of the scale. The swapped blue and
  // white pair shows that the order of the arguments does not matter.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#2196F3', '#FFFFFF', 3.12],
    ['#FFFFFF', '#2196F3', 3.12],
    ['#212121', '#1565C0', 2.8],
    ['#00897B', '#FFFFFF', 4.32],
    ['#767676', '#FFFFFF', 4.54],
  ])('of %s on %s is %s', (text, background, ratio) => {
    expect(contrastRatio(c(text), c(background))).toBeCloseTo(ratio, 2);
  });
});

describe('over', () => {
  it.each([
    ['an opaque colour hides what is below', '#FF2196F3', '#FFFFFFFF', 'rgba(33, 150, 243, 1)'],
    ['half black on white is mid grey', '#80000000', '#FFFFFFFF', 'rgba(127, 127, 127, 1)'],
    ['a clear colour shows what is below', '#00000000', '#FF2C2C2C', 'rgba(44, 44, 44, 1)'],
  ])('%s', (_, top, bottom, shown) => {
    // `over` returns fractional channels and `toCss` prints them as they are, so they are made
    // whole before the texts are compared. Alpha 0x80 is 128, which leaves 255 * 127 / 255 = 127
    // of the white.
    const { r, g, b, a } = over(c(top), c(bottom));
    expect(toCss({ r: Math.floor(r), g: Math.floor(g), b: Math.floor(b), a: Math.round(a) })).toBe(shown);
  });
});

describe('inkOn', () => {
  it.each([
    ['keeps a text colour that reads', '#0D47A1', '#FFFFFF', '#FFFFFF'],
    ['turns a dark text on a mid blue white', '#1565C0', '#212121', '#FFFFFF'],
    ['turns white on a light violet black', '#BB86FC', '#FFFFFF', '#000000'],
    ['turns a dark green on teal black', '#00897B', '#004D40', '#000000'],
  ])('%s', (_, background, preferred, ink) => {
    expect(inkOn(c(background), c(preferred))).toEqual(c(ink));
  });
});

describe('accentOn', () => {
  it.each([
    ['#1565C0', '#FFFFFF'],
    ['#BB86FC', '#2C2C2C'],
    ['#00897B', '#FFFFFF'],
    ['#2196F3', '#FFFFFF'],
    ['#2196F3', '#2C2C2C'],
    ['#FFEB3B', '#FFFFFF'],
  ])('makes %s read on %s, changing it no more than it must', (accent, background) => {
    const shown = accentOn(c(background), c(accent));
    const ratio = contrastRatio(shown, c(background));
    expect(ratio).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // The upper bound catches a jump straight to black or white: #2196F3 on white starts at 3.12
    // and must stop soon after 4.5.
    if (contrastRatio(c(accent), c(background)) >= MIN_TEXT_CONTRAST) expect(shown).toEqual(c(accent));
    else expect(ratio).toBeLessThan(MIN_TEXT_CONTRAST + 1);
  });
});

describe('the readable variants of a theme', () => {
  const themes = [
    ['Sky Blue', '#1565C0', '#FFFFFF', '#212121'],
    ['Night', '#BB86FC', '#2C2C2C', '#FFFFFF'],
    ['Mint', '#00897B', '#FFFFFF', '#004D40'],
    ['one whose text reads on its primary', '#0D47A1', '#FFFFFF', '#FFFFFF'],
  ] as const;

  it.each(themes)('%s: labels on the primary colour and the primary colour on a card read at 4.5:1', (_, primary, card, text) => {
    const palette = paletteOf(
      ThemeModel.fromJson({
        id: '1', theme_name: 'T', primary_color: primary, bg_start: '#FFFFFF', bg_end: '#FFFFFF',
        card_color: card, text_color: text, button_start: '#000000', button_end: '#000000',
      }),
    );
    const read = (css: string) => {
      const [r, g, b] = css.match(/\d+(\.\d+)?/g)!.map(Number) as [number, number, number];
      // Drops the alpha the pattern also finds, which is harmless only while the themes above use
      // opaque colours.
      return { r, g, b, a: 255 };
    };
    expect(contrastRatio(read(palette.onPrimary), c(primary))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    expect(contrastRatio(read(palette.primaryText), c(card))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    // Only the fourth theme gets this far; the other texts fall short on their primary colour.
    if (contrastRatio(c(text), c(primary)) >= MIN_TEXT_CONTRAST) expect(palette.onPrimary).toBe(toCss(c(text)));
  });
});
