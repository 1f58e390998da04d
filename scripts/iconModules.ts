import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const SPECIFIER = 'virtual:ionicon/';
const RESOLVED = '\0virtual:ionicon/';

/** `export const name = "data:..."` lines of the icon set, one icon each. */
export function parseIconSet(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const match of source.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?\r?$/gm)) {
    icons.set(match[1]!, match[2]!);
  }
  return icons;
}

/**
 * `import { a, b as c } from 'ionicons/icons'` as one default import per icon, so that each
 * icon lands in the chunk of the screen that draws it. Returns null when the code imports none.
 */
export function splitIconImports(code: string): string | null {
  let changed = false;
  const next = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (all: string, names: string) => {
    changed = true;
    // The same number of lines, so that positions after the import stay where they were.
    const lineBreaks = '\n'.repeat(all.split('\n').length - 1);
    const imports = names
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .map((name) => {
        const [imported, local = imported] = name.split(/\s+as\s+/) as [string, string?];
        return `import ${local} from '${SPECIFIER}${imported}';`;
      })
      .join(' ');
    return imports + lineBreaks;
  });
  return changed ? next : null;
}

/**
 * The icon set is one module of 1,300 icons. A bundler keeps a module in one chunk, so every
 * icon any screen draws would sit in the first load beside the three the sign-in screen needs.
 * Serving each icon as a module of its own lets every chunk carry just its own icons.
 */
export function iconModules(): Plugin {
  let icons: Promise<Map<string, string>> | null = null;
  return {
    name: 'icon-modules',
    // Only the build splits chunks; the development server serves the set as it is.
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: { exclude: /node_modules/ }, code: 'ionicons/icons' },
      handler(code) {
        const next = splitIconImports(code);
        return next === null ? undefined : { code: next, map: null };
      },
    },
    resolveId: {
      filter: { id: /^virtual:ionicon\// },
      handler(id) {
        return RESOLVED + id.slice(SPECIFIER.length);
      },
    },
    load: {
      filter: { id: /^\0virtual:ionicon\// },
      async handler(id) {
        icons ??= this.resolve('ionicons/icons').then(async (set) => {
          if (!set) throw new Error('ionicons/icons is not installed');
          return parseIconSet(await readFile(set.id, 'utf8'));
        });
        const name = id.slice(RESOLVED.length);
        const icon = (await icons).get(name);
        if (icon === undefined) this.error(`ionicons has no icon named ${name}`);
        return `export default ${icon};`;
      },
    },
  };
}
