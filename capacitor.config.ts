import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Release builds never allow WebView debugging. Without NODE_ENV=production it is left to the
 * native build type: on in debug builds, off in release builds. Capacitor's own logging is off in
 * every build: it prints each plugin call's options and results, session tokens and
 * `Authorization` headers among them.
 */
const release = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'com.lumora.captain',
  appName: 'Lumora Captain',
  webDir: 'dist',
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    ...(release ? { webContentsDebuggingEnabled: false } : {}),
  },
  ios: {
    ...(release ? { webContentsDebuggingEnabled: false } : {}),
  },
};

export default config;
