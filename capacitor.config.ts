import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Release builds never allow WebView debugging or Capacitor's logging. Without NODE_ENV=production
 * both are left to the native build type: on in debug builds, off in release builds.
 */
const release = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'com.lumora.captain',
  appName: 'Lumora Captain',
  webDir: 'dist',
  loggingBehavior: release ? 'none' : 'debug',
  android: {
    allowMixedContent: false,
    ...(release ? { webContentsDebuggingEnabled: false } : {}),
  },
  ios: {
    ...(release ? { webContentsDebuggingEnabled: false } : {}),
  },
};

export default config;
