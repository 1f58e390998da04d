/*
 * Reads the source text under `src` from disk and checks which modules import which. One test
 * matches the screens' import lines against a pattern. The others turn each file's relative
 * imports into a graph and look for circles in it, first over the whole app and then over a small
 * made-up tree that shows the search itself works. The `src` paths are relative, so the tests
 * count on running from the project root.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Walks subfolders too. Test files are left out, so what a test imports never counts towards a
 * circle.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The app's own modules a file imports, type-only imports and dynamic imports included. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // Only specifiers that start with a dot are taken, which leaves packages out. Matching on `from`
  // also picks up re-exports such as `export { a } from './b'`.
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)].map((match) => match[1]!);
  return specifiers.flatMap((specifier) => {
    const base = join(dirname(file), specifier.replace(/\?.*$/, ''));
    // The bare path counts only if it already ends in .ts or .tsx, so a stylesheet import resolves
    // to nothing and drops out of the graph.
    const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
      (candidate) => /\.tsx?$/.test(candidate) && existsSync(candidate),
    );
    return found ? [found] : [];
  });
}

/** Every group of modules that import each other round in a circle (strongly connected, more than one). */
function importCircles(files: readonly string[], root = 'src'): string[][] {
  // Tarjan's algorithm: `index` is the order of first visit, `low` the earliest module still on
  // the stack that a module is known to reach.
  const graph = new Map(files.map((file) => [file, importsOf(file)]));
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  let next = 0;
  const visit = (file: string) => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      // An import of a file outside the given list is no node of the graph.
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file)!, index.get(target)!));
    }
    // Still at its own index, the module reaches nothing earlier on the stack, so it and
    // everything above it form one group.
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(relative(root, member));
    } while (member !== file);
    // A group of one is a module in no circle. Sorting makes the result independent of where the
    // visit entered.
    if (group.length > 1) circles.push(group.sort());
  };
  for (const file of files) if (!index.has(file)) visit(file);
  return circles;
}

describe('layering', () => {
  // Screens open each other by route name; only the app root knows the route table.
  it('keeps the route table and the app root out of every screen', () => {
    const offenders = sourceFiles('src/screens').filter((file) =>
      /from ['"](\.\.\/)+app\/(pages|MyApp)['"]/.test(readFileSync(file, 'utf8')),
    );
    expect(offenders).toEqual([]);
  });

  // A circle, even one through types alone, ties the layers into one knot that nothing can
  // be changed or loaded without.
  it('has no import circle anywhere in the app', () => {
    expect(importCircles(sourceFiles('src'))).toEqual([]);
  });

  it('finds a circle that runs through a type-only import, and none in a straight line', () => {
    const root = mkdtempSync(join(tmpdir(), 'circles-'));
    try {
      writeFileSync(join(root, 'routes.ts'), "import type { Props } from './screen';\nexport type Routes = { a: Props };\n");
      writeFileSync(join(root, 'screen.tsx'), "import { go } from './navigation';\nexport interface Props { x: number }\nexport const open = go;\n");
      writeFileSync(join(root, 'navigation.ts'), "import type { Routes } from './routes';\nexport const go = (r: Routes) => r;\n");
      writeFileSync(join(root, 'leaf.ts'), "import { go } from './navigation';\nexport const leaf = go;\n");
      // Visited from leaf.ts, the indexes are leaf 0, navigation 1, routes 2, screen 3. The
      // screen's import of navigation lowers it to 1, and routes with it, so navigation closes a
      // group of three; leaf stays alone and is dropped.
      expect(importCircles(sourceFiles(root), root)).toEqual([['navigation.ts', 'routes.ts', 'screen.tsx']]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
