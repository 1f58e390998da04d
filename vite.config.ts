import { readFileSync } from 'node:fs';
import { build, defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkServiceHost } from './scripts/serviceHost.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic declares no sideEffects; without this every component is bundled.
const sideEffectFree = /node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]/;

/**
 * The service worker of Firebase web messaging, as one classic script at a fixed address
 * (push-sw.js beside index.html), built only when a Firebase configuration is compiled in.
 */
function pushServiceWorker(mode: string, firebaseConfig: string | undefined): Plugin {
  let outDir = 'dist';
  return {
    name: 'push-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      if (!firebaseConfig) return;
      await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          lib: { entry: 'src/sw/push-sw.ts', formats: ['iife'], name: 'pushServiceWorker', fileName: () => 'push-sw.js' },
        },
      });
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkServiceHost(env.VITE_SERVICE_HOST ?? '');
  return {
    base: './',
    plugins: [react(), pushServiceWorker(mode, env.VITE_FIREBASE_CONFIG)],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith('.css'),
        },
      },
    },
  };
});
