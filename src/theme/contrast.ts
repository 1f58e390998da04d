import type { Color } from './hexToColor';

/** The least contrast ratio at which body text stays readable (WCAG 2, level AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/** The least contrast ratio for large text: 18 pt (24 px) and over, or bold from 14 pt (18.66 px). */
export const MIN_LARGE_TEXT_CONTRAST = 3;

/** Whether text of a size (in CSS pixels) and a weight counts as large. */
export function isLargeText(sizePx: number, weight: number): boolean {
  return sizePx >= 24 || (sizePx >= 18.66 && weight >= 700);
}

const BLACK: Color = { a: 255, r: 0, g: 0, b: 0 };
const WHITE: Color = { a: 255, r: 255, g: 255, b: 255 };

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque colour, from 0 (black) to 1 (white). */
export function relativeLuminance({ r, g, b }: Color): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: Color, second: Color): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** `top` painted over `bottom`, as the screen shows it. */
export function over(top: Color, bottom: Color): Color {
  const alpha = top.a / 255;
  const below = bottom.a / 255;
  const a = alpha + below * (1 - alpha);
  if (a === 0) return { a: 0, r: 0, g: 0, b: 0 };
  const mix = (upper: number, lower: number) => (upper * alpha + lower * below * (1 - alpha)) / a;
  return { a: a * 255, r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) };
}

/** `from` moved a share of the way towards `to`. */
export function mixTowards(from: Color, to: Color, share: number): Color {
  const step = (x: number, y: number) => Math.round(x + (y - x) * share);
  return { a: step(from.a, to.a), r: step(from.r, to.r), g: step(from.g, to.g), b: step(from.b, to.b) };
}

/** Black or white, whichever stands out more on the background. */
export function extremeOn(background: Color): Color {
  return contrastRatio(BLACK, background) >= contrastRatio(WHITE, background) ? BLACK : WHITE;
}

/**
 * A label colour for a filled surface: the preferred colour while it reads on the surface,
 * else black or white, whichever reads better (one of them always reaches the minimum).
 */
export function inkOn(background: Color, preferred: Color): Color {
  const shown = over(preferred, background);
  return contrastRatio(shown, background) >= MIN_TEXT_CONTRAST ? preferred : extremeOn(background);
}

/**
 * An accent colour as text on a surface: the accent itself while it reads, else the accent
 * darkened (or lightened) just enough, so links and text buttons keep their hue.
 */
export function accentOn(background: Color, accent: Color): Color {
  const towards = extremeOn(background);
  for (let share = 0; share < 1; share += 0.05) {
    const candidate = mixTowards(accent, towards, share);
    if (contrastRatio(over(candidate, background), background) >= MIN_TEXT_CONTRAST) return candidate;
  }
  return towards;
}
