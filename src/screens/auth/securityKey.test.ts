/*
 * Checks the key generators and the filter of the key field. The generators run first on their
 * default byte source, where only shape and variety can be checked, and then on scripted bytes,
 * where the exact digits are known. Scripted bytes also show how rejected values are skipped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateFormattedKey, generateRandomKey, keepKeyCharacters, randomDigit } from './securityKey';

/** Bytes handed out in the given order. */
function bytes(...values: number[]) {
  let next = 0;
  return () => {
    // Compared with undefined below, not tested for truth, because 0 is a valid byte.
    const value = values[next++];
    if (value === undefined) throw new Error('ran out of bytes');
    return value;
  };
}

describe('key generators', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: '6 Digit', generate: generateRandomKey, shape: /^\d{6}$/ },
    { name: '1234-5678', generate: generateFormattedKey, shape: /^\d{4}-\d{4}$/ },
  ])('$name keeps its shape over many draws and never uses Math.random', ({ generate, shape }) => {
    // The spy still calls through; it is there to record whether a generator used it.
    const random = vi.spyOn(Math, 'random');
    const keys = Array.from({ length: 2000 }, () => generate());
    for (const key of keys) expect(key).toMatch(shape);
    // Repeats are possible by chance: 2000 draws from a million six-digit keys give about two, so
    // 1900 leaves ample room.
    expect(new Set(keys).size).toBeGreaterThan(1900);
    expect(random).not.toHaveBeenCalled();
  });

  it('turns the 256 byte values into exactly 25 of each digit, leaving out the 6 above 249', () => {
    const counts = new Map<string, number>();
    const source = bytes(...Array.from({ length: 256 }, (_, i) => i));
    // Ends when the source throws. The bytes 250 to 255 come last, so the final call rejects all
    // six and then runs out without yielding a digit.
    for (;;) {
      let digit: string;
      try {
        digit = randomDigit(source);
      } catch {
        break;
      }
      counts.set(digit, (counts.get(digit) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect([...counts.values()]).toEqual(Array(10).fill(25));
  });

  it('draws again instead of folding the top bytes onto low digits', () => {
    expect(randomDigit(bytes(250, 255, 253, 7))).toBe('7');
    // The 255 comes up as the second group begins; it is dropped and 5 takes its place, so no
    // position is lost.
    expect(generateFormattedKey(bytes(1, 2, 3, 4, 255, 5, 6, 7, 8))).toBe('1234-5678');
  });
});

describe('keepKeyCharacters', () => {
  it.each([
    ['1234-5678', '1234-5678'],
    ['ab12-c3 4', '12-34'],
    ['Key: 9876-5432\n', '9876-5432'],
    ['--1a--', '--1--'],
    ['٣٤ １２', ''],
    ['', ''],
  ])('keeps only the digits and dashes of %j, in order', (text, kept) => {
    expect(keepKeyCharacters(text)).toBe(kept);
  });
});
