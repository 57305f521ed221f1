import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/.
const config: CapacitorConfig = {
  appId: 'energy.tarnwick.app',
  appName: 'Tarnwick',
  webDir: 'dist',
  // The bridge logs calls and their data, tokens included: debug builds only.
  loggingBehavior: 'debug',
  android: {
    // The app's pages come from https://localhost; nothing may be loaded over plain http inside them.
    allowMixedContent: false,
    // Left to Capacitor's default: the WebView can be inspected in debug builds only.
    webContentsDebuggingEnabled: undefined,
  },
  plugins: {
    // The native defaults of local notifications: the app's small icon (res/drawable) in the brand's
    // blue, never the system's info icon.
    LocalNotifications: { smallIcon: 'ic_stat_notification_icon', iconColor: '#0186D0' },
  },
};

export default config;
