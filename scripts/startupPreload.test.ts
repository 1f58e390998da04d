/*
 * Checks how the build plans its preloads, moves and compacts styles, and names chunks, using
 * hand-made chunks and module graphs instead of a real bundle. The first two suites share one
 * small set of chunks: chunkClosure is tried on it directly, then through the page hook of
 * startupPreload, which turns the picked chunks into tags. The stylesheet suite works on plain
 * strings. The last suite feeds screenChunkName a table of static and dynamic imports and compares
 * the name each module gets. Expected lists are compared in order, because the order in which
 * files are requested is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Rolldown } from 'vite';
import { chunkClosure, compactCss, screenChunkName, startupPreload, stylesheetsAfterSplash, type PreloadPlan } from './startupPreload';

type Chunk = Rolldown.OutputChunk;

/**
 * Holds just the fields that the preload code reads, hence the cast through unknown. `importedCss`
 * has to be iterable, since cssOf spreads it into its list of stylesheets.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []): Chunk {
  return { type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as Chunk;
}

/**
 * Its import of `assets/shared.js` matters: the page hook counts the entry and its direct imports
 * as already loaded, so neither file may show up among the expected links.
 */
const entry = chunk('assets/index.js', ['/app/index.html', '/app/node_modules/react/index.js'], ['assets/shared.js']);
const shared = chunk('assets/shared.js', ['/app/src/shared.ts']);
const plugin = chunk('assets/web.js', ['/app/node_modules/@capacitor/preferences/dist/esm/web.js']);
/**
 * Imports `assets/p-b.js`, which both screens below import too. That makes p-b the case for a
 * chunk reached by several paths, which must still be listed once.
 */
const gesture = chunk('assets/p-a.js', ['/app/node_modules/@ionic/core/components/p-a.js'], ['assets/p-b.js']);
const gestureCore = chunk('assets/p-b.js', ['/app/node_modules/@ionic/core/components/p-b.js']);
/**
 * Reaches `assets/dist.js`, whose stylesheet must come before the screen's own, because styles are
 * gathered in the order the chunks were picked.
 */
const home = chunk('assets/HomePage.js', ['/app/src/screens/home/HomePage.tsx'], ['assets/index.js', 'assets/shared.js', 'assets/p-b.js', 'assets/dist.js'], ['assets/HomePage.css']);
const ionic = chunk('assets/dist.js', ['/app/node_modules/@ionic/react/dist/index.js'], ['assets/index.js'], ['assets/dist.css']);
const login = chunk('assets/LoginPage.js', ['/app/src/screens/auth/LoginPage.tsx'], ['assets/index.js', 'assets/p-b.js'], ['assets/LoginPage.css']);
/**
 * Importers stand before what they import here (p-a before p-b, HomePage before dist), so an
 * expected list with the imports first shows that the order comes from the import walk and not
 * from this array.
 */
const all = [entry, shared, plugin, gesture, gestureCore, home, ionic, login];
/**
 * Stands in for the map that the plugin fills in buildEnd. A matcher by export name finds nothing
 * unless the module's id is a key here.
 */
const exportsOf = new Map([['/app/node_modules/@ionic/core/components/p-a.js', ['createSwipeBackGesture']]]);
const files = (chunks: Chunk[]) => chunks.map((c) => c.fileName);

describe('chunks to preload', () => {
  it('picks a chunk by the module it holds or by a name its module exports, with what it imports first', () => {
    // The first matcher yields web.js. The second finds p-a.js through the export map, and the
    // walk adds p-b.js before it because a chunk is pushed only after its imports. The entry is
    // passed as loaded.
    const picked = chunkClosure(all, [{ module: /preferences\/dist\/esm\/web\.js$/ }, { exports: 'createSwipeBackGesture' }], new Set(['assets/index.js']), exportsOf);
    expect(files(picked)).toEqual(['assets/web.js', 'assets/p-b.js', 'assets/p-a.js']);
  });

  it('leaves out what is already loaded', () => {
    const loaded = new Set(['assets/index.js', 'assets/shared.js', 'assets/p-b.js']);
    // Of HomePage's four imports, three are in the loaded set, so just dist.js is added ahead of
    // it. No export map is needed, as this matcher goes by module id.
    expect(files(chunkClosure(all, [{ module: /HomePage\.tsx$/ }], loaded))).toEqual(['assets/dist.js', 'assets/HomePage.js']);
  });

  it('fails the build when a matcher finds nothing, so that a renamed module cannot drop a preload unnoticed', () => {
    // The error message contains the matcher as JSON, so the name that was not found can be read
    // from the failed build.
    expect(() => chunkClosure(all, [{ exports: 'startTapClick' }], new Set(), exportsOf)).toThrow(/startTapClick/);
  });
});

describe('the page the build writes', () => {
  // Uses module patterns alone: the helper below never runs buildEnd, so the plugin's export map
  // stays empty and an `exports` matcher would throw here.
  const plan: PreloadPlan = {
    now: [{ module: /preferences\/dist\/esm\/web\.js$/ }],
    shell: [{ module: /components\/p-a\.js$/ }],
    next: { HomePage: [{ module: /HomePage\.tsx$/ }], LoginPage: [{ module: /LoginPage\.tsx$/ }] },
    nextImages: { LoginPage: ['assets/images/logo.png'] },
    serviceGets: ['https://service.example/apps/themes.php'],
  };

  type Written = { html: string; tags: HtmlTagDescriptor[] };

  // Calls the hook directly, without configResolved, so the base keeps its initial `./` and links
  // read `./assets/...`. The bundle holds chunks and no assets, so a plan with `fetched` patterns
  // would throw. The empty default page has no stylesheets to move and passes through unchanged.
  function write(bundle: Chunk[], html = '', withPlan: PreloadPlan = plan): Written {
    const hook = startupPreload(withPlan).transformIndexHtml as { handler: (html: string, ctx: IndexHtmlTransformContext) => Written };
    const ctx = { path: '/', filename: 'index.html', chunk: entry, bundle: Object.fromEntries(bundle.map((c) => [c.fileName, c])) };
    return hook.handler(html, ctx as unknown as IndexHtmlTransformContext);
  }
  const tagsFor = (bundle: Chunk[]) => write(bundle).tags;

  it('preloads what the start-up waits for beside the entry, and keeps the shell\'s helpers and the next screens in an inert template', () => {
    // The tags come in a fixed order: chunks needed now, then service requests, then the template
    // last. Taking the first and last by position relies on that.
    const [preload, ...rest] = tagsFor(all);
    const template = rest.at(-1);
    expect(preload).toEqual({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/web.js' }, injectTo: 'head' });
    expect(rest.slice(0, -1).map((tag) => tag.attrs)).toEqual([
      { rel: 'preload', as: 'fetch', crossorigin: true, href: 'https://service.example/apps/themes.php' },
    ]);
    expect(template!.tag).toBe('template');
    expect(template!.attrs).toEqual({ id: 'next-screens' });
    // The order follows the shell's closure (p-b, p-a), then HomePage's (p-b, dist, HomePage),
    // then LoginPage's (p-b, LoginPage), with repeats dropped. Stylesheets come after all the
    // chunks, and images after those.
    const links = (template!.children as HtmlTagDescriptor[]).map((link) => link.attrs);
    // Each names the screens that need it; the shell's helpers stand for no screen of their own.
    expect(links).toEqual([
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/p-b.js', 'data-for': 'HomePage LoginPage' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/p-a.js' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/dist.js', 'data-for': 'HomePage' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/HomePage.js', 'data-for': 'HomePage' },
      { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: './assets/LoginPage.js', 'data-for': 'LoginPage' },
      { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: './assets/dist.css', 'data-for': 'HomePage' },
      { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: './assets/HomePage.css', 'data-for': 'HomePage' },
      { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: './assets/LoginPage.css', 'data-for': 'LoginPage' },
      { rel: 'preload', as: 'image', fetchpriority: 'low', href: './assets/images/logo.png', 'data-for': 'LoginPage' },
    ]);
  });

  it('leaves what the entry asks for itself as it starts out of the page, the first load and the template alike', () => {
    const stack = chunk('assets/page-stack.js', ['/app/src/app/ionicShell.tsx'], ['assets/index.js', 'assets/p-b.js']);
    // The started closure is p-b and page-stack. Both join the loaded set before the shell and the
    // screens are worked out, so p-b disappears even though p-a, HomePage and LoginPage import it.
    const { tags } = write([...all, stack], '', { ...plan, started: [{ module: /ionicShell\.tsx$/ }] });
    // Flattens the head tags and the template's children into one list, so a link in either place
    // is caught. The template itself has no href and contributes undefined.
    const hrefs = [...tags, ...((tags.at(-1)!.children as HtmlTagDescriptor[]) ?? [])].map((tag) => tag.attrs?.href);
    expect(hrefs).not.toContain('./assets/page-stack.js');
    // Nor what it imports, which arrives with it.
    expect(hrefs).not.toContain('./assets/p-b.js');
    // Guards the two checks above against passing merely because the list came out empty.
    expect(hrefs).toContain('./assets/HomePage.js');
  });
});

describe('the stylesheets of the page', () => {
  // The line break and four spaces before the root are deliberate: the first moved link takes over
  // that indentation, and each further link and the root get the same.
  const page = (head: string) => `<html><head>${head}</head><body><div id="launch-splash"></div>\n    <div id="root"></div></body></html>`;

  it('go from the head to below the splash, in their order, so that the splash is drawn without them', () => {
    const html = page('<script type="module" src="./assets/index.js"></script>\n    <link rel="stylesheet" crossorigin href="./assets/a.css">\n    <link rel="stylesheet" crossorigin href="./assets/b.css">');
    // The pattern also takes the whitespace before each link, so the head closes right after the
    // script with no blank lines left.
    const moved = stylesheetsAfterSplash(html);
    expect(moved).toBe('<html><head><script type="module" src="./assets/index.js"></script></head><body><div id="launch-splash"></div>\n    <link rel="stylesheet" crossorigin href="./assets/a.css">\n    <link rel="stylesheet" crossorigin href="./assets/b.css">\n    <div id="root"></div></body></html>');
  });

  it('leave a page without stylesheets as it is, and fail the build where the app\'s root has gone', () => {
    // A page without links returns before the root is looked for, so the missing root matters only
    // when there is something to move, as in the next case.
    expect(stylesheetsAfterSplash(page(''))).toBe(page(''));
    expect(() => stylesheetsAfterSplash('<head><link rel="stylesheet" href="a.css"></head><body></body>')).toThrow(/root/);
  });

  it('are compacted for the page without changing a rule', () => {
    // Spaces between values, as in `900ms linear infinite`, must survive as single spaces. Those
    // around braces, colons and semicolons go, as does the last semicolon of a block.
    expect(compactCss('/* why */\n.splash {\n  color: var(--a);\n  animation: spin 900ms linear infinite;\n}\n\n@keyframes spin {\n  to { transform: rotate(360deg); }\n}\n'))
      .toBe('.splash{color:var(--a);animation:spin 900ms linear infinite}@keyframes spin{to{transform:rotate(360deg)}}');
  });
});

describe('the chunks of the screens', () => {
  // entry -> react; LoginPage -> input -> gesture; HomePage -> input, list; Profile -> list, select, form; Bank -> form; About -> select, markdown.
  const graph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
    '/app/index.html': { importedIds: ['/app/src/main.tsx'], dynamicallyImportedIds: [] },
    '/app/src/main.tsx': { importedIds: ['/app/node_modules/react/index.js', '/app/node_modules/@ionic/core/components/ion-app.js'], dynamicallyImportedIds: ['/app/src/screens/auth/LoginPage.tsx', '/app/src/screens/home/HomePage.tsx', '/app/src/screens/profile/Profile.tsx', '/app/src/screens/profile/Bank.tsx', '/app/src/screens/info/About.tsx'] },
    '/app/node_modules/@ionic/core/components/ion-app.js': { importedIds: [], dynamicallyImportedIds: ['/app/node_modules/@ionic/core/components/tap.js'] },
    '/app/node_modules/@ionic/core/components/tap.js': { importedIds: ['/app/node_modules/@ionic/core/components/pointer.js'], dynamicallyImportedIds: [] },
    '/app/node_modules/@ionic/core/components/pointer.js': { importedIds: [], dynamicallyImportedIds: [] },
    '/app/src/screens/auth/LoginPage.tsx': { importedIds: ['/app/node_modules/react/index.js', '/app/src/ui/input.ts', '/app/src/screens/auth/otp.ts'], dynamicallyImportedIds: [] },
    '/app/src/screens/auth/otp.ts': { importedIds: [], dynamicallyImportedIds: [] },
    '/app/src/ui/input.ts': { importedIds: ['/app/src/ui/gesture.ts'], dynamicallyImportedIds: [] },
    '/app/src/ui/gesture.ts': { importedIds: [], dynamicallyImportedIds: [] },
    '/app/src/screens/home/HomePage.tsx': { importedIds: ['/app/src/ui/input.ts', '/app/src/ui/list.ts'], dynamicallyImportedIds: [] },
    '/app/src/ui/list.ts': { importedIds: [], dynamicallyImportedIds: [] },
    '/app/src/screens/profile/Profile.tsx': { importedIds: ['/app/src/ui/list.ts', '/app/src/ui/select.ts', '/app/src/ui/form.ts'], dynamicallyImportedIds: [] },
    '/app/src/screens/profile/Bank.tsx': { importedIds: ['/app/src/ui/form.ts'], dynamicallyImportedIds: [] },
    '/app/src/ui/form.ts': { importedIds: [], dynamicallyImportedIds: [] },
    '/app/src/ui/select.ts': { importedIds: ['/app/node_modules/@ionic/core/components/pointer.js'], dynamicallyImportedIds: [] },
    '/app/src/screens/info/About.tsx': { importedIds: ['/app/src/ui/select.ts', '/app/src/ui/markdown.ts'], dynamicallyImportedIds: [] },
    '/app/src/ui/markdown.ts': { importedIds: [], dynamicallyImportedIds: [] },
  };
  // The returned function works out all names on its first call and keeps them, whatever graph is
  // passed later. Sharing it across the tests below is right only because they all use the same
  // graph.
  const name = screenChunkName({
    entry: '/app/index.html',
    startScreens: { LoginPage: [/LoginPage\.tsx$/], HomePage: [/HomePage\.tsx$/] },
    // Gives `profile` for Profile and Bank, `info` for About and null for Ionic's helpers, which
    // lie outside the screens folder.
    area: (id) => /\/src\/screens\/([^/]+)\//.exec(id)?.[1] ?? null,
  });
  // React's id has no entry in the table, so this returns null for it, and the naming code treats
  // such a module as importing nothing.
  const moduleGraph = { getModuleInfo: (id: string) => graph[id] ?? null };

  it.each([
    ['/app/src/screens/auth/LoginPage.tsx', 'LoginPage'],
    ['/app/src/screens/auth/otp.ts', 'LoginPage'],
    ['/app/src/ui/input.ts', 'start'],
    ['/app/src/ui/gesture.ts', 'start'],
    ['/app/src/screens/home/HomePage.tsx', 'HomePage'],
    ['/app/src/ui/list.ts', 'HomePage-shared'],
    ['/app/src/screens/profile/Profile.tsx', 'Profile'],
    ['/app/src/ui/markdown.ts', 'About'],
    ['/app/src/ui/form.ts', 'area-profile'],
    ['/app/node_modules/@ionic/core/components/tap.js', 'ionic-shell'],
    // Also wanted by later areas, but loaded at every start with the shell.
    ['/app/node_modules/@ionic/core/components/pointer.js', 'ionic-shell'],
    // Shared by two later areas: the bundler's own split.
    ['/app/src/ui/select.ts', null],
  ])('puts %s in %s', (id, expected) => {
    // The list module is reached from HomePage and Profile, hence `HomePage-shared`. The form is
    // reached from Profile and Bank, both of area `profile`, hence `area-profile`. The select is
    // reached from Profile and About, whose areas differ, so it gets no name.
    expect(name(id, moduleGraph)).toBe(expected);
  });

  it('puts the page stack and all it imports in one chunk of its own, screens that share it included, and the helpers it loads in the shell\'s', () => {
    const core = (file: string) => `/app/node_modules/@ionic/core/components/${file}`;
    const stackGraph: Record<string, { importedIds: string[]; dynamicallyImportedIds: string[] }> = {
      '/app/index.html': { importedIds: ['/app/src/main.tsx'], dynamicallyImportedIds: [] },
      '/app/src/main.tsx': { importedIds: ['/app/node_modules/react/index.js'], dynamicallyImportedIds: ['/app/src/app/ionicShell.tsx', '/app/src/screens/auth/LoginPage.tsx', '/app/src/screens/home/HomePage.tsx'] },
      '/app/src/app/ionicShell.tsx': { importedIds: ['/app/node_modules/react/index.js', core('runtime.js'), core('ion-nav.js')], dynamicallyImportedIds: [] },
      [core('ion-nav.js')]: { importedIds: [core('runtime.js')], dynamicallyImportedIds: [core('swipe.js')] },
      [core('swipe.js')]: { importedIds: [core('pointer.js')], dynamicallyImportedIds: [] },
      [core('runtime.js')]: { importedIds: [], dynamicallyImportedIds: [] },
      [core('pointer.js')]: { importedIds: [], dynamicallyImportedIds: [] },
      [core('input.js')]: { importedIds: [core('runtime.js')], dynamicallyImportedIds: [] },
      '/app/src/screens/auth/LoginPage.tsx': { importedIds: ['/app/src/app/ionicShell.tsx', core('input.js')], dynamicallyImportedIds: [] },
      '/app/src/screens/home/HomePage.tsx': { importedIds: [core('input.js')], dynamicallyImportedIds: [] },
    };
    // Needs a naming function of its own, since the one above has already cached the names of the
    // other graph.
    const withStack = screenChunkName({
      entry: '/app/index.html',
      startScreens: { LoginPage: [/LoginPage\.tsx$/], HomePage: [/HomePage\.tsx$/] },
      area: (id) => /\/src\/screens\/([^/]+)\//.exec(id)?.[1] ?? null,
      pageStack: /src\/app\/ionicShell\.tsx$/,
    });
    const names = Object.fromEntries(Object.keys(stackGraph).map((id) => [id.replace(/.*\//, ''), withStack(id, { getModuleInfo: (of) => stackGraph[of] ?? null })]));
    // The runtime is also imported by the input, yet the page stack is checked first, so it goes
    // to `page-stack`. The input itself is not reached from the stack, and both start screens use
    // it, which gives `start`. Swipe is loaded lazily by ion-nav, so it and its pointer import
    // become `ionic-shell`.
    expect(names).toEqual({
      'index.html': null,
      'main.tsx': null,
      'ionicShell.tsx': 'page-stack',
      'ion-nav.js': 'page-stack',
      'runtime.js': 'page-stack',
      'swipe.js': 'ionic-shell',
      'pointer.js': 'ionic-shell',
      'input.js': 'start',
      'LoginPage.tsx': 'LoginPage',
      'HomePage.tsx': 'HomePage',
    });
  });

  it('leaves what only the first load imports to the first load\'s own group', () => {
    // No lazily loaded module reaches these two, so they never enter the name map. React is
    // different: LoginPage imports it as well, so it would get the name `LoginPage` here, and a
    // first-load group has to claim it earlier.
    expect(name('/app/src/main.tsx', moduleGraph)).toBeNull();
    expect(name('/app/node_modules/@ionic/core/components/ion-app.js', moduleGraph)).toBeNull();
  });
});
