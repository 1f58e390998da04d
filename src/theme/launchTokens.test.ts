/*
 * Compares the custom properties in `launch.tokens.css` with the fixed colours, so the splash does
 * not change colour when the app takes over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIXED_COLOURS, fixedColourProperty, type FixedColourName } from './colours';

describe('the colours the page draws its splash with before the app runs', () => {
  it('are the fixed colours the app sets once it runs', () => {
    const css = readFileSync(join(import.meta.dirname, 'launch.tokens.css'), 'utf8');
    const declared = Object.fromEntries([...css.matchAll(/(--colour-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]));
    const expected = Object.fromEntries(
      Object.entries(FIXED_COLOURS)
        .map(([name, value]) => [fixedColourProperty(name as FixedColourName), value] as const)
        .filter(([property]) => property in declared),
    );
    // Without this, a pattern that matched nothing would leave two empty objects, which are equal.
    expect(Object.keys(declared).length).toBeGreaterThan(0);
    expect(declared).toEqual(expected);
  });
});
