/*
 * Splits the tests into two projects by file ending. Files ending in .test.ts, under src, server
 * and scripts, run in Node as 'unit'; those ending in .test.tsx, under src, run as 'screen' in
 * headless Chromium with a viewport of 412 by 915. The screen project alone loads the React
 * plugin, a setup file, and the lists of modules to compile or bundle ahead of the run. A
 * .test.tsx file under server or scripts matches neither pattern and would not run.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { CHROMIUM_ARGS, CHROMIUM_PATH } from './scripts/chromium.ts';


/**
 * Both projects set extends to true, which makes them inherit this root level, so __APP_VERSION__
 * is defined in each. Its value goes through JSON.stringify because define pastes source text:
 * without the quotes the code would hold a bare 0.0.0-test, which does not parse. Node is only the
 * default environment of the unit project; a file that needs a document asks for jsdom in a
 * comment at its top, as the notification banner's test does. A package that screens newly import
 * belongs in optimizeDeps.include too, or Vite may find it during a run and reload the page.
 */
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
        // Modules the app fetches on a dialog's first opening: compiled ahead, so that first
        // opening does not wait for the dev server on a busy machine.
        server: {
          warmup: {
            clientFiles: [
              'src/screens/appointments/ActionDialog.tsx',
              'src/screens/info/UpdateDialog.tsx',
              'src/ui/ionic/ionAlertElement.tsx',
              'src/ui/ionic/ionModalElement.tsx',
            ],
          },
        },
        optimizeDeps: {
          include: [
            // Every Ionic component a screen binds (src/ui/ionic/): one missing here makes a
            // cold cache reload the page mid-run.
            '@ionic/core/components',
            '@ionic/core/components/ion-alert.js',
            '@ionic/core/components/ion-app.js',
            '@ionic/core/components/ion-back-button.js',
            '@ionic/core/components/ion-button.js',
            '@ionic/core/components/ion-buttons.js',
            '@ionic/core/components/ion-content.js',
            '@ionic/core/components/ion-datetime.js',
            '@ionic/core/components/ion-header.js',
            '@ionic/core/components/ion-input.js',
            '@ionic/core/components/ion-menu.js',
            '@ionic/core/components/ion-modal.js',
            '@ionic/core/components/ion-radio.js',
            '@ionic/core/components/ion-radio-group.js',
            '@ionic/core/components/ion-nav.js',
            '@ionic/core/components/ion-refresher.js',
            '@ionic/core/components/ion-refresher-content.js',
            '@ionic/core/components/ion-select.js',
            '@ionic/core/components/ion-select-option.js',
            '@ionic/core/components/ion-spinner.js',
            '@ionic/core/components/ion-textarea.js',
            '@ionic/core/components/ion-split-pane.js',
            '@ionic/core/components/ion-title.js',
            '@ionic/core/components/ion-toggle.js',
            '@ionic/core/components/ion-toolbar.js',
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
            '@capacitor/share',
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
          // Room for a first on-demand compile inside a test's own waits.
          testTimeout: 30_000,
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
