import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { iconModules } from './scripts/iconModules.ts';
import { compileHints } from './scripts/compileHints.ts';
import { resolve } from 'node:path';
import { FIRST_LOAD_CHUNK, screenChunkName, splashStyle, startupPreload, type PreloadPlan } from './scripts/startupPreload.ts';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';
import { buildInfoPlugin, checkServiceHost, checkStoreUrl } from './scripts/serviceHost.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic declares no sideEffects; without this every component is bundled.
const sideEffectFree = /node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]/;

/** What the app's service worker keeps: the page, every file of the build's assets, the manifest and its icons. */
const SHELL_FILES = ['index.html', 'manifest.webmanifest', 'assets/**/*', 'icons/*.png'];
/** The build's files whose names carry a content hash: their name is their revision. */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * In the worker of a build without a Firebase configuration, background messages have no
 * source: the stand-in module takes the place of the messaging SDK and its setup.
 */
function workerWithoutFirebase(): Plugin {
  return {
    name: 'worker-without-firebase',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './backgroundMessages' || !importer?.endsWith('push-sw.ts')) return null;
      return this.resolve('./noBackgroundMessages', importer);
    },
  };
}

// The lazily imported code of the two screens that can follow the splash: the sign-in screen,
// and the dashboard with the data layer every lazily loaded screen arrives with and its push path.
const SIGN_IN = [{ module: /src\/screens\/auth\/LoginPage\.tsx$/ }];
const DASHBOARD = [
  { module: /src\/screens\/home\/HomePage\.tsx$/ },
  { module: /src\/queries\/QueryRoot\.tsx$/ },
  { module: /src\/screens\/home\/push\/dashboardPush\.ts$/ },
];
const DEV_PUSH = { module: /src\/platform\/devPushStream\.ts$/ };

// Ionic's page stack: not needed for the first frame, and asked for by the entry as it starts.
const PAGE_STACK = /src\/app\/ionicShell\.tsx$/;

const FIRST_FRAME = [/@capacitor\/local-notifications\/dist\/esm\/web\.js$/, /@capacitor\/preferences\/dist\/esm\/web\.js$/];

/**
 * The app's one service worker (src/sw/push-sw.ts), built to push-sw.js beside index.html as
 * one self-contained script (it runs as a module or a classic script alike) with the list of
 * the build's files written in. Firebase web messaging registers the same file, so one
 * registration both keeps the shell and shows messages.
 */
function appServiceWorker(firebaseConfig: string | undefined): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/sw',
    filename: 'push-sw.ts',
    // The app registers it itself (src/app/serviceWorker.ts); the manifest is public/manifest.webmanifest.
    injectRegister: false,
    manifest: false,
    injectManifest: {
      rollupFormat: 'iife',
      target: 'es2022',
      globPatterns: SHELL_FILES,
      dontCacheBustURLsMatching: HASHED_ASSET,
      buildPlugins: { vite: firebaseConfig ? [] : [workerWithoutFirebase()] },
    },
  });
}

// What the first frame waits for, and what the screens after the splash need. Ionic's
// lazily loaded helpers are found by what they export: their file names are hashes.
function preloadPlan(serviceHost: string): PreloadPlan {
  return {
    now: FIRST_FRAME.map((module) => ({ module })),
    started: [{ module: PAGE_STACK }],
    // What ion-app and ion-nav import once they are on the page.
    shell: [
      { exports: 'startTapClick' },
      { exports: 'startKeyboardAssist' },
      { exports: 'startFocusVisible' },
      { exports: 'createSwipeBackGesture' },
    ],
    next: {
      LoginPage: [{ exports: 'mdTransitionAnimation' }, ...SIGN_IN],
      HomePage: [{ exports: 'mdTransitionAnimation' }, ...DASHBOARD],
    },
    // The sign-in screen's badge and the dashboard's photo placeholder.
    nextImages: { LoginPage: ['assets/images/logo.png'], HomePage: ['assets/images/profile.png'] },
    fetched: [/src\/l10n\/en\.json$/],
    // The theme list (src/api/themes.ts), asked for before the first step of start-up.
    serviceGets: [`${serviceHost.replace(/\/+$/, '')}/apps/quarveldoctor/appcode/get_thems.php`],
  };
}

/** A development build also listens to the stand-in's push stream from the dashboard. */
function withDevPush(plan: PreloadPlan): PreloadPlan {
  return { ...plan, next: { ...plan.next, HomePage: [...plan.next.HomePage!, DEV_PUSH] } };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Every build, whatever its mode: only the development server may talk plain HTTP elsewhere.
  if (command === 'build') {
    checkServiceHost(env.VITE_SERVICE_HOST ?? '');
    checkStoreUrl(env.VITE_STORE_URL);
  }
  const plan = preloadPlan(env.VITE_SERVICE_HOST ?? '');
  return {
    base: './',
    plugins: [
      iconModules(),
      react(),
      splashStyle(['src/theme/launch.tokens.css', 'src/app/SplashScreen.css']),
      startupPreload(env.VITE_DEV_PUSH === '1' ? withDevPush(plan) : plan),
      // The entry runs nearly whole before the splash is drawn, and the page stack as it arrives.
      compileHints((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => PAGE_STACK.test(id.replace(/\\/g, '/')))),
      appServiceWorker(env.VITE_FIREBASE_CONFIG),
      contentPolicyPlugin(env.VITE_SERVICE_HOST ?? ''),
      buildInfoPlugin(env.VITE_SERVICE_HOST ?? ''),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      // Every browser the app runs in knows modulepreload.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith('.css'),
        },
        output: {
          // A screen in a few files: see screenChunkName.
          codeSplitting: {
            // Only the modules named: what a screen shares with the first load stays in the entry.
            includeDependenciesRecursively: false,
            groups: [
              { name: FIRST_LOAD_CHUNK, tags: ['$initial'], priority: 1 },
              // The plugins' web code, imported lazily but run before the first frame, and the bundler's runtime.
              { name: FIRST_LOAD_CHUNK, test: (id) => /rolldown[\\/]runtime/.test(id) || FIRST_FRAME.some((pattern) => pattern.test(id.replace(/\\/g, '/'))), priority: 1 },
              {
                debugName: 'screens',
                name: screenChunkName({
                  entry: resolve('index.html'),
                  startScreens: {
                    LoginPage: SIGN_IN.map((matcher) => matcher.module),
                    HomePage: [...DASHBOARD, DEV_PUSH].map((matcher) => matcher.module),
                  },
                  area: (id) => /[\\/]src[\\/]screens[\\/]([^\\/]+)[\\/]/.exec(id)?.[1] ?? null,
                  pageStack: PAGE_STACK,
                }),
              },
            ],
          },
        },
      },
    },
  };
});
