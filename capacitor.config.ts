import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quarvel.doctor',
  appName: 'Quarvel',
  webDir: 'dist',
  // A reader who needs it can pinch to zoom on the phone as in a browser.
  zoomEnabled: true,
  plugins: {
    LocalNotifications: {
      // A drawable (the plugin looks the name up among drawables, not mipmaps), white on
      // nothing, the same icon the background messaging service gives its notifications.
      smallIcon: 'ic_stat_notify',
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
