/*
 * Walks the tree under src/screens and reads each non-test TypeScript file as text, failing with
 * the paths of those that import the route table or the app root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('layering', () => {
  // Screens open each other by route name; only the app root knows the route table.
  it('keeps the route table and the app root out of every screen', () => {
    // Needs one or more ../ before app/, so '../../app/pages' is an offender and
    // '../../app/navigation' is not.
    const offenders = sourceFiles('src/screens').filter((file) =>
      /from ['"](\.\.\/)+app\/(pages|MyApp)['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });
});
