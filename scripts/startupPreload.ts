import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite';

/** Picks the chunk that holds a module, by the module's id or by a name the module exports. */
export type ChunkMatcher = { module: RegExp } | { exports: string };

export interface PreloadPlan {
  /** Chunks the start-up and the splash wait for: requested from the first parse, beside the entry. */
  now: ChunkMatcher[];
  /**
   * Chunks that Ionic's shell imports once it has loaded but that the first frame does not wait
   * for: fetched at low priority as soon as the splash is on screen, ahead of the next screens.
   */
  shell?: ChunkMatcher[];
  /** Chunks of the screens after the splash: fetched at low priority once the splash is on screen. */
  next: ChunkMatcher[];
  /** Files of the build, by source path, that the start-up fetches before the first frame. */
  fetched?: RegExp[];
  /** Images of the public folder that the screens after the splash draw, fetched with their chunks. */
  nextImages?: string[];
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

/**
 * Without this, the start-up discovers each piece of lazily imported code only when it runs,
 * and waits for one request after another before the first frame: the plugins' web code, then
 * the code Ionic's shell imports as it loads. This lists what the first frame needs in the page,
 * so the browser fetches it beside the entry, and puts the shell's helpers and the next screens
 * in an inert template that the app turns into low-priority preloads once the splash is drawn.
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
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return;
        const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
        const loaded = new Set([entry.fileName, ...entry.imports]);
        const now = chunkClosure(chunks, plan.now, loaded, moduleExports);
        for (const chunk of now) loaded.add(chunk.fileName);
        const shell = chunkClosure(chunks, plan.shell ?? [], loaded, moduleExports);
        for (const chunk of shell) loaded.add(chunk.fileName);
        const next = chunkClosure(chunks, plan.next, loaded, moduleExports);
        const entryCss = new Set(cssOf([entry, ...now, ...shell]));
        const href = (file: string) => base + file;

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
            ...[...shell, ...next].map((chunk) => ({
              tag: 'link',
              attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: href(chunk.fileName) },
            })),
            // Preloaded with the credentials mode of the stylesheet link the screen adds later.
            ...cssOf(next)
              .filter((file) => !entryCss.has(file))
              .map((file) => ({
                tag: 'link',
                attrs: { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: href(file) },
              })),
            ...(plan.nextImages ?? []).map((file) => ({
              tag: 'link',
              attrs: { rel: 'preload', as: 'image', fetchpriority: 'low', href: href(file) },
            })),
          ],
          injectTo: 'body',
        });
        return tags;
      },
    },
  };
}
