import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/iconModules.ts';
import { compileHints } from './scripts/compileHints.ts';
import { checkServiceHost } from './scripts/serviceHost.ts';
import { startupPreload, type PreloadPlan } from './scripts/startupPreload.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic declares no sideEffects; without this every component is bundled.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]/;

// What the first frame waits for, and what the screens after the splash need. Ionic's
// lazily loaded helpers are found by what they export: their file names are hashes.
function preloadPlan(serviceHost: string): PreloadPlan {
  return {
    now: [
      { module: /@capacitor\/local-notifications\/dist\/esm\/web\.js$/ },
      { module: /@capacitor\/preferences\/dist\/esm\/web\.js$/ },
    ],
    // What ion-app and ion-nav import once they are on the page.
    shell: [
      { exports: 'startTapClick' },
      { exports: 'startKeyboardAssist' },
      { exports: 'startFocusVisible' },
      { exports: 'createSwipeBackGesture' },
    ],
    next: [
      { exports: 'mdTransitionAnimation' },
      { module: /src\/screens\/home\/HomePage\.tsx$/ },
      // The dashboard's second tab.
      { module: /src\/screens\/appointments\/MyAppointmentsPage\.tsx$/ },
    ],
    // The sign-in screen's badge and the dashboard's photo placeholder.
    nextImages: ['assets/images/logo.png', 'assets/images/profile.png'],
    fetched: [/src\/l10n\/en\.json$/],
    // The theme list (src/api/themes.ts), asked for before the first step of start-up.
    serviceGets: [`${serviceHost.replace(/\/+$/, '')}/apps/quarveldoctor/appcode/get_thems.php`],
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkServiceHost(env.VITE_SERVICE_HOST ?? '');
  return {
    base: './',
    plugins: [
      iconModules(),
      react(),
      startupPreload(preloadPlan(env.VITE_SERVICE_HOST ?? '')),
      // The entry runs nearly whole before the splash is drawn.
      compileHints((chunk) => chunk.isEntry),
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
      },
    },
  };
});
