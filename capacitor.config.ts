import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.app',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // Requests to the backend hosts go through the native HTTP stack, so the
    // WebView's cross-origin rules do not apply to the app's own REST calls.
    CapacitorHttp: { enabled: true },
    // Foreground messages are shown as the app's own local notification, not also by the system.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
