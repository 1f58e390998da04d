import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './scripts/chromium.ts';


export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        plugins: [react()],
        optimizeDeps: {
          include: [
            '@ionic/react',
            '@ionic/core/components',
            '@ionic/core/components/ion-app.js',
            '@ionic/core/components/ion-alert.js',
            '@ionic/core/components/ion-content.js',
            '@ionic/core/components/ion-nav.js',
            '@ionic/core/components/ion-spinner.js',
            'ionicons/components/ion-icon.js',
            'ionicons/icons',
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            '@capacitor/core',
            '@capacitor/preferences',
            '@capacitor/app',
            '@capacitor/toast',
            '@capacitor/camera',
            '@capacitor/clipboard',
            '@capacitor/app-launcher',
            '@capacitor/geolocation',
            '@capacitor/local-notifications',
            '@capacitor-firebase/messaging',
            '@capgo/nativegeocoder',
            'dompurify',
            'entities',
            'react-virtuoso',
            '@tanstack/react-query',
          ],
        },
        test: {
          name: 'screen',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/screenSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS } }),
            instances: [{ browser: 'chromium', viewport: { width: 412, height: 915 } }],
          },
        },
      },
    ],
  },
});
