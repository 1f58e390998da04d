import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quarvel.doctor',
  appName: 'Quarvel',
  webDir: 'dist',
  // A reader who needs it can pinch to zoom on the phone as in a browser.
  zoomEnabled: true,
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_launcher',
    },
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
