export interface Color {
  a: number;
  r: number;
  g: number;
  b: number;
}

/**
 * "#RRGGBB", "RRGGBB", "#AARRGGBB" or "AARRGGBB" to a colour. Six or seven characters get
 * full opacity; only the first "#" is dropped. Throws on anything that is not hexadecimal.
 */
export function hexToColor(text: string): Color {
  let hex = text.length === 6 || text.length === 7 ? 'ff' : '';
  hex += text.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`not a colour: ${JSON.stringify(text)}`);
  const value = BigInt('0x' + hex);
  const byte = (shift: bigint) => Number((value >> shift) & 0xffn);
  return { a: byte(24n), r: byte(16n), g: byte(8n), b: byte(0n) };
}

export function toCss({ a, r, g, b }: Color): string {
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The colour of a colour text, or the fallback when the text does not parse. */
export function colorOr(text: string, fallback: Color): Color {
  try {
    return hexToColor(text);
  } catch {
    return fallback;
  }
}

/** The colour as CSS, or the fallback when the text does not parse. */
export function cssColorOr(text: string, fallback: string): string {
  try {
    return toCss(hexToColor(text));
  } catch {
    return fallback;
  }
}
