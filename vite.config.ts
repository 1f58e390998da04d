import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyPlugin } from './scripts/contentPolicy.ts';
import { buildInfoPlugin, checkServiceHost, checkStoreUrl } from './scripts/serviceHost.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic declares no sideEffects; without this every component is bundled.
const sideEffectFree = /node_modules[\\/](@ionic[\\/]core|ionicons)[\\/]/;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Every build, whatever its mode: only the development server may talk plain HTTP elsewhere.
  if (command === 'build') {
    checkServiceHost(env.VITE_SERVICE_HOST ?? '');
    checkStoreUrl(env.VITE_STORE_URL);
  }
  return {
    base: './',
    plugins: [react(), contentPolicyPlugin(env.VITE_SERVICE_HOST ?? ''), buildInfoPlugin(env.VITE_SERVICE_HOST ?? '')],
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
