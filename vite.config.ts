import { readFileSync } from 'node:fs';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { iconModules } from './scripts/iconModules.ts';
import { checkServiceHost } from './scripts/serviceHost.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic declares no sideEffects; without this every component is bundled.
const sideEffectFree = /node_modules[\\/](@ionic[\\/](core|react)|ionicons)[\\/]/;

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') checkServiceHost(env.VITE_SERVICE_HOST ?? '');
  return {
    base: './',
    plugins: [iconModules(), react()],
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
