/*
 * Runs the chunk picking and the page tags of the preload plugin on a small hand-made bundle,
 * without a real build. The chunks below import one another, so the expected lists show both what
 * is picked and in which order. The first group calls chunkClosure directly; the second calls the
 * plugin's HTML hook, which runs chunkClosure for each stage of a plan and turns the results into
 * tags.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rolldown } from 'vite';
import { chunkClosure, startupPreload, type PreloadPlan } from './startupPreload';

type Chunk = Rolldown.OutputChunk;

/**
 * Fills in just enough of a chunk for these tests, hence the cast. The sets under viteMetadata
 * matter because the stylesheet links are read from importedCss.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): Chunk {
  return { type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Chunk;
}

/**
 * Its import of shared.js counts as loaded with the entry, so the hook never lists shared.js
 * again.
 */
const entry = chunk('assets/index.js', ['/app/index.html', '/app/node_modules/react/index.js'], ['assets/shared.js']);
const shared = chunk('assets/shared.js', ['/app/src/shared.ts']);
const plugin = chunk('assets/web.js', ['/app/node_modules/@capacitor/preferences/dist/esm/web.js']);
/**
 * Imports p-b.js, which makes this the case that shows an import coming out ahead of its importer.
 */
const gesture = chunk('assets/p-a.js', ['/app/node_modules/@ionic/core/components/p-a.js'], ['assets/p-b.js']);
const gestureCore = chunk('assets/p-b.js', ['/app/node_modules/@ionic/core/components/p-b.js']);
/**
 * Reaches chunks of every kind: the entry, a chunk the entry imports, one the shell has already
 * picked, and dist.js, which only this chunk brings in.
 */
const home = chunk('assets/HomePage.js', ['/app/src/screens/home/HomePage.tsx'], ['assets/index.js', 'assets/shared.js', 'assets/p-b.js', 'assets/dist.js'], ['assets/HomePage.css']);
const ionic = chunk('assets/dist.js', ['/app/node_modules/@ionic/react/dist/index.js'], ['assets/index.js'], ['assets/dist.css']);
const all = [entry, shared, plugin, gesture, gestureCore, home, ionic];
const exportsOf = new Map([['/app/node_modules/@ionic/core/components/p-a.js', ['createSwipeBackGesture']]]);
const files = (chunks: Chunk[]) => chunks.map((c) => c.fileName);

describe('chunks to preload', () => {
  it('picks a chunk by the module it holds or by a name its module exports, with what it imports first', () => {
    // The name createSwipeBackGesture leads through exportsOf to the module in p-a.js. Visiting
    // that chunk adds its import p-b.js first, so the order is web.js, p-b.js, p-a.js.
    const picked = chunkClosure(all, [{ module: /preferences\/dist\/esm\/web\.js$/ }, { exports: 'createSwipeBackGesture' }], new Set(['assets/index.js']), exportsOf);
    expect(files(picked)).toEqual(['assets/web.js', 'assets/p-b.js', 'assets/p-a.js']);
  });

  it('leaves out what is already loaded', () => {
    const loaded = new Set(['assets/index.js', 'assets/shared.js', 'assets/p-b.js']);
    expect(files(chunkClosure(all, [{ module: /HomePage\.tsx$/ }], loaded))).toEqual(['assets/dist.js', 'assets/HomePage.js']);
  });

  it('fails the build when a matcher finds nothing, so that a renamed module cannot drop a preload unnoticed', () => {
    expect(() => chunkClosure(all, [{ exports: 'startTapClick' }], new Set(), exportsOf)).toThrow(/startTapClick/);
  });
});

describe('the page the build writes', () => {
  const plan: PreloadPlan = {
    now: [{ module: /preferences\/dist\/esm\/web\.js$/ }],
    shell: [{ module: /components\/p-a\.js$/ }],
    next: [{ module: /HomePage\.tsx$/ }],
    nextImages: ['assets/images/logo.png'],
    serviceGets: ['https://service.example/apps/themes.php'],
  };

  // Calls the handler without configResolved or buildEnd having run. The base therefore stays "./"
  // and no export names are known, so a plan used here has to match by module and not by exports.
  function tagsFor(bundle: Chunk[]): HtmlTagDescriptor[] {
    const hook = startupPreload(plan).transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[] };
    const ctx = { path: '/', filename: 'index.html', chunk: entry, bundle: Object.fromEntries(bundle.map((c) => [c.fileName, c])) };
    return hook.handler('', ctx as unknown as IndexHtmlTransformContext);
  }

  it('preloads what the start-up waits for beside the entry, and keeps the shell\'s helpers and the next screens in an inert template', () => {
    // The tags come in a fixed order: chunks for now, then fetches, then the template last. With
    // one chunk and one service address, that makes three tags.
    const [preload, ...rest] = tagsFor(all);
    const template = rest.at(-1);
    expect(preload).toEqual({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/web.js' }, injectTo: 'head' });
    expect(rest.slice(0, -1).map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'fetch', crossorigin: true, href: 'https://service.example/apps/themes.php' },
    ]);
    expect(template!.tag).toBe('template');
    expect(template!.attrs).toEqual({ id: 'next-screens' });
    // Shell chunks precede those of the next screen. HomePage.js also imports p-b.js, but the
    // shell has already taken it, so it appears once; the stylesheets follow in chunk order,
    // dist.css before HomePage.css.
    const links = (template!.children as HtmlTagDescriptor[]).map((link) => link.attrs);
    expect(links).toEqual([
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/p-b.js' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/p-a.js' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/dist.js' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/HomePage.js' },
      { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: './assets/dist.css' },
      { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: './assets/HomePage.css' },
      { rel: 'preload', as: 'image', fetchpriority: 'low', href: './assets/images/logo.png' },
    ]);
  });
});
