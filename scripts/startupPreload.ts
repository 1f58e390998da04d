import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';
import { readFileSync } from 'node:fs';

/** Picks the chunk that holds a module, by the module's id or by a name the module exports. */
export type ChunkMatcher = { module: RegExp } | { exports: string };

export interface PreloadPlan {
  /** Chunks the start-up and the splash wait for: requested from the first parse, beside the entry. */
  now: ChunkMatcher[];
  /**
   * Chunks the entry asks for itself as soon as it runs (the page stack), with what they import:
   * the first frame does not wait for them, and they are not left for the template either.
   */
  started?: ChunkMatcher[];
  /**
   * Chunks that Ionic's shell imports once it has loaded but that the first frame does not wait
   * for: fetched at low priority as soon as the splash is on screen, ahead of the next screens.
   */
  shell?: ChunkMatcher[];
  /**
   * Chunks of each screen that can follow the splash, by route name: once the splash is on
   * screen the app fetches the one it expects first, at high priority, and the others after.
   */
  next: Record<string, ChunkMatcher[]>;
  /** Files of the build, by source path, that the start-up fetches before the first frame. */
  fetched?: RegExp[];
  /** Images of the public folder that each screen after the splash draws, fetched with its chunks. */
  nextImages?: Record<string, string[]>;
  /** Addresses of the service that the start-up asks with a plain GET before the first frame. */
  serviceGets?: string[];
}

/** Must match the id the app looks for (NEXT_SCREENS_TEMPLATE in src/app/nextScreens.ts). */
export const NEXT_SCREENS_TEMPLATE = 'next-screens';

type Chunk = Rolldown.OutputChunk;
type Asset = Rolldown.OutputAsset;

/** The names each module exports, by module id. */
export type ModuleExports = ReadonlyMap<string, readonly string[]>;

function matches(chunk: Chunk, matcher: ChunkMatcher, moduleExports: ModuleExports): boolean {
  return chunk.moduleIds.some((id) =>
    'exports' in matcher ? moduleExports.get(id)?.includes(matcher.exports) : matcher.module.test(id.replace(/\\/g, '/')),
  );
}

/** The chunks a plan picks and every chunk they import statically, minus those already loaded. */
export function chunkClosure(
  chunks: readonly Chunk[],
  matchers: readonly ChunkMatcher[],
  loaded: ReadonlySet<string>,
  moduleExports: ModuleExports = new Map(),
): Chunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const picked: Chunk[] = [];
  const seen = new Set(loaded);
  const visit = (chunk: Chunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
    picked.push(chunk);
  };
  for (const matcher of matchers) {
    const found = chunks.filter((chunk) => matches(chunk, matcher, moduleExports));
    if (found.length === 0) throw new Error(`no chunk of the build matches ${JSON.stringify(matcher, (_key, value: unknown) => (value instanceof RegExp ? value.source : value))}`);
    found.forEach(visit);
  }
  return picked;
}

function cssOf(chunks: readonly Chunk[]): string[] {
  return [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
}

/** The page's stylesheet link as the build writes it into the head. */
const STYLESHEET_LINK = /\s*<link rel="stylesheet"[^>]*>/g;
/** Where the page's stylesheet goes: after the splash's markup, before the app's root. */
const ROOT_ELEMENT = '<div id="root">';

/**
 * Moves the app's stylesheets from the head to just before the app's root. A stylesheet in the
 * head holds back the first frame until it has arrived, a round trip after the page on a slow
 * network; below the splash it holds back only what follows it, while the splash, styled by the
 * page's own rules, is drawn. The app's code waits for it all the same (a module script runs
 * only once the stylesheets before it have loaded), so no screen of the app is ever drawn
 * without it.
 */
export function stylesheetsAfterSplash(html: string): string {
  const links = html.match(STYLESHEET_LINK)?.map((link) => link.trim()) ?? [];
  if (links.length === 0) return html;
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has lost ${ROOT_ELEMENT}, before which its stylesheets go`);
  return html.replace(STYLESHEET_LINK, '').replace(ROOT_ELEMENT, `${links.join('\n    ')}\n    ${ROOT_ELEMENT}`);
}

/** The splash's style element in index.html, which the build fills. */
const SPLASH_STYLE = /<style id="splash-style">[\s\S]*?<\/style>/;

/** Comments and layout whitespace out: the rules go into every first page load. */
export function compactCss(css: string): string {
  return css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([{}:;,>])\s*/g, '$1')
    .replace(/;}/g, '}')
    .trim();
}

/**
 * Writes the splash's own stylesheets into the page, so that its first frame waits for nothing
 * but the page itself. They stay the app's stylesheets too (the app's splash imports them), so
 * there is one copy to edit.
 */
export function splashStyle(files: readonly string[]): Plugin {
  return {
    name: 'splash-style',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!SPLASH_STYLE.test(html)) throw new Error('index.html has lost <style id="splash-style">');
        const css = files.map((file) => compactCss(readFileSync(file, 'utf8'))).join('');
        return html.replace(SPLASH_STYLE, `<style id="splash-style">${css}</style>`);
      },
    },
  };
}

/** Which screens after the splash a chunk belongs to, as the page's `data-for` lists them. */
function screensOf(file: string, closures: ReadonlyMap<string, readonly Chunk[]>): string[] {
  return [...closures].filter(([, chunks]) => chunks.some((chunk) => chunk.fileName === file)).map(([screen]) => screen);
}

/** The `data-for` attribute of a later preload: absent for a helper of the shell that no screen needs first. */
function screensAttr(screens: string[]): Record<string, string> {
  return screens.length > 0 ? { 'data-for': screens.join(' ') } : {};
}

/**
 * Without this, the start-up discovers each piece of lazily imported code only when it runs,
 * and waits for one request after another before the first frame: the plugins' web code, then
 * the code Ionic's shell imports as it loads. This lists what the first frame needs in the page,
 * so the browser fetches it beside the entry, and puts the shell's helpers and the next screens
 * in an inert template that the app turns into preloads once the splash is drawn: each link
 * names the screens it serves (`data-for`), so that the app can fetch the screen it expects
 * first. It also moves the stylesheets below the splash (stylesheetsAfterSplash).
 */
export function startupPreload(plan: PreloadPlan): Plugin {
  let base = './';
  const moduleExports = new Map<string, readonly string[]>();
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base === '' ? './' : config.base;
    },
    buildEnd() {
      for (const id of this.getModuleIds()) moduleExports.set(id, this.getModuleInfo(id)?.exports ?? []);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const now = chunkClosure(chunks, plan.now, loaded, moduleExports);
        for (const chunk of now) loaded.add(chunk.fileName);
        for (const chunk of chunkClosure(chunks, plan.started ?? [], loaded, moduleExports)) loaded.add(chunk.fileName);
        const shell = chunkClosure(chunks, plan.shell ?? [], loaded, moduleExports);
        const closures = new Map(Object.entries(plan.next).map(([screen, matchers]) => [screen, chunkClosure(chunks, matchers, loaded, moduleExports)]));
        // Each chunk once, the shell's helpers first, then in the order of the screens and of their imports.
        const later = [...new Map([...shell, ...[...closures.values()].flat()].map((chunk) => [chunk.fileName, chunk])).values()];
        const entryCss = new Set(cssOf([entry, ...now]));
        const href = (file: string) => base + file;
        const forScreens = (file: string) => screensAttr(screensOf(file, closures));
        const cssScreens = new Map([...closures].map(([screen, closure]) => [screen, new Set(cssOf(closure))]));

        const tags: HtmlTagDescriptor[] = now.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: href(chunk.fileName) },
          injectTo: 'head',
        }));
        const assets = Object.values(bundle).filter((output): output is Asset => output.type === 'asset');
        for (const pattern of plan.fetched ?? []) {
          const found = assets.filter((asset) => asset.originalFileNames.some((name) => pattern.test(name)));
          if (found.length === 0) throw new Error(`no file of the build comes from ${pattern.source}`);
          // A fetch() is a CORS request; a preload without crossorigin would not be reused by it.
          for (const asset of found) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: href(asset.fileName) }, injectTo: 'head' });
          }
        }
        // Sent as the page is parsed instead of once the entry has run; the app's fetch takes
        // the answer, as a GET without headers is the same request.
        for (const address of plan.serviceGets ?? []) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: true, href: address }, injectTo: 'head' });
        }
        tags.push({
          tag: 'template',
          attrs: { id: NEXT_SCREENS_TEMPLATE },
          children: [
            ...later.map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: href(chunk.fileName), ...forScreens(chunk.fileName) },
            })),
            // Preloaded with the credentials mode of the stylesheet link the screen adds later.
            ...cssOf(later)
              .filter((file) => !entryCss.has(file))
              .map((file) => ({
                tag: 'link',
                attrs: {
                  rel: 'preload',
                  as: 'style',
                  fetchpriority: 'low',
                  crossorigin: true,
                  href: href(file),
                  ...screensAttr([...cssScreens].filter(([, files]) => files.has(file)).map(([screen]) => screen)),
                },
              })),
            ...Object.entries(plan.nextImages ?? {}).flatMap(([screen, files]) =>
              files.map((file) => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'image', fetchpriority: 'low', href: href(file), 'data-for': screen },
              })),
            ),
          ],
          injectTo: 'body',
        });
        return { html: stylesheetsAfterSplash(html), tags };
      },
    },
  };
}

/** The chunk of what the entry imports statically, which the page loads beside the entry. */
export const FIRST_LOAD_CHUNK = 'first-load';

/** The chunk of the page stack, which the entry asks for itself as it starts (ScreenChunking.pageStack). */
export const PAGE_STACK_CHUNK = 'page-stack';

/** The part of a module graph the chunking reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

export interface ScreenChunking {
  /** The page's entry module. */
  entry: string;
  /**
   * The lazily imported modules of each screen that can follow the splash, by the name its
   * chunk takes (the route's name).
   */
  startScreens: Record<string, RegExp[]>;
  /** A lazily imported screen's area, from its module id; null for a module that is no screen. */
  area(id: string): string | null;
  /**
   * The lazily imported module of the page stack, which the first frame does without and the
   * entry asks for as it starts, before any screen.
   */
  pageStack?: RegExp;
}

/**
 * Names the chunk of each module that the first load does not hold, so that a screen arrives
 * in a few files instead of one per shared piece (Ionic's components and helpers come in files
 * of a few hundred bytes, each a round trip on a slow network when they queue):
 *
 * - the page stack and everything it imports: `page-stack` (PAGE_STACK_CHUNK), screens that
 *   share it included, since it is there before any screen;
 * - what one of the screens that can follow the splash needs and the other does not: the
 *   screen's name (`LoginPage`), or `LoginPage-shared` where later screens need it too; what
 *   both need: `start`;
 * - what only one later screen needs: the screen's name (`FaqPage`); what several screens of
 *   one area (`screens/<area>/`) and no other need: `area-<area>`;
 * - Ionic's own lazily imported helpers that its shell (the first load and the page stack)
 *   loads at every start (gestures, tap handling), with what they import: `ionic-shell`;
 * - anything else is left to the bundler, which splits it by which imports share it.
 *
 * Give the first load a group of its own ahead of this one (FIRST_LOAD_CHUNK, tag `$initial`):
 * left alone, the bundler splits off every piece of it that a later screen shares, and the page
 * then waits for each. It takes what the names here would give a screen too, so a screen's
 * chunk never holds what the first load needs, nor the first load a screen's own code.
 */
export function screenChunkName(options: ScreenChunking): (id: string, graph: ModuleGraph) => string | null {
  let names: Map<string, string> | null = null;
  return (id, graph) => {
    names ??= nameModules(options, graph);
    return names.get(id) ?? null;
  };
}

/** A screen's chunk name: its file's name (FaqPage for screens/info/FaqPage.tsx). */
function screenName(id: string): string {
  return /([^\\/]+?)(\.[jt]sx?)?$/.exec(id)![1]!;
}

function staticClosure(graph: ModuleGraph, from: string, outside: ReadonlySet<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id) || outside.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

const IONIC_CORE = /node_modules[\\/]@ionic[\\/]core[\\/]/;

function nameModules({ entry, startScreens, area, pageStack }: ScreenChunking, graph: ModuleGraph): Map<string, string> {
  const initial = staticClosure(graph, entry, new Set());
  // Every module imported lazily anywhere, each with all that it imports statically.
  const roots = new Map<string, Set<string>>();
  const pending = [...initial].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
  while (pending.length > 0) {
    const root = pending.pop()!;
    if (roots.has(root)) continue;
    // Not stopping at the first load: a module the entry imports may be used by a screen alone
    // (the bundler then drops it from the first load); the first load's group takes the rest.
    const closure = staticClosure(graph, root, new Set());
    roots.set(root, closure);
    for (const id of closure) pending.push(...(graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
  }
  const reachedBy = new Map<string, string[]>();
  for (const [root, closure] of roots) for (const id of closure) reachedBy.set(id, [...(reachedBy.get(id) ?? []), root]);

  const isStack = (root: string) => pageStack?.test(root.replace(/\\/g, '/')) ?? false;
  const stack = [...roots].filter(([root]) => isStack(root)).flatMap(([, closure]) => [...closure]);
  const ionicShellRoots = new Set(
    [...initial, ...stack].flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []).filter((id) => IONIC_CORE.test(id)),
  );

  const starts = Object.entries(startScreens).map(([name, patterns]) => ({
    name,
    matches: (id: string) => patterns.some((pattern) => pattern.test(id.replace(/\\/g, '/'))),
  }));
  const isStart = (root: string) => starts.some((screen) => screen.matches(root));
  const names = new Map<string, string>();
  for (const [id, by] of reachedBy) {
    if (by.some(isStack)) {
      names.set(id, PAGE_STACK_CHUNK);
      continue;
    }
    const screens = starts.filter((screen) => by.some(screen.matches));
    if (screens.length > 0) {
      const alone = by.every(isStart);
      names.set(id, screens.length > 1 ? 'start' : alone ? screens[0]!.name : `${screens[0]!.name}-shared`);
      continue;
    }
    // Loaded at every start, by the shell: later screens that share it find it there.
    if (by.some((root) => ionicShellRoots.has(root))) {
      names.set(id, 'ionic-shell');
      continue;
    }
    const areas = new Set(by.map(area));
    const [only] = areas;
    if (areas.size !== 1 || !only) continue;
    // A screen's own code stays its own, so that opening it fetches no other screen's.
    names.set(id, by.length === 1 ? screenName(by[0]!) : `area-${only}`);
  }
  return names;
}
