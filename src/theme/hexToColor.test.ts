/*
 * Pins down which colour texts parse, which throw, and how the CSS variant falls back.
 */
import { describe, expect, it } from 'vitest';
import { cssColorOr, hexToColor } from './hexToColor';

describe('hexToColor', () => {
  it.each([
    ['#1565C0', { a: 0xff, r: 0x15, g: 0x65, b: 0xc0 }],
    ['1565C0', { a: 0xff, r: 0x15, g: 0x65, b: 0xc0 }],
    ['#801565C0', { a: 0x80, r: 0x15, g: 0x65, b: 0xc0 }],
    ['801565C0', { a: 0x80, r: 0x15, g: 0x65, b: 0xc0 }],
    ['#ffffff', { a: 0xff, r: 0xff, g: 0xff, b: 0xff }],
  ])('reads %s', (text, color) => {
    expect(hexToColor(text)).toEqual(color);
  });

  // '#12#3456' fails because only the first "#" is dropped.
  it.each(['', '#', 'blue', '#12345G', '#12#3456'])('fails on %j', (text) => {
    expect(() => hexToColor(text)).toThrow();
  });

  // Alpha 0x80 is 128 / 255, printed to three decimals as 0.502.
  it('falls back when a colour does not parse', () => {
    expect(cssColorOr('#zzzzzz', '#90CAF9')).toBe('#90CAF9');
    expect(cssColorOr('#80000000', 'x')).toBe('rgba(0, 0, 0, 0.502)');
  });
});
