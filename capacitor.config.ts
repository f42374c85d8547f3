import type { CapacitorConfig } from '@capacitor/cli';

const release = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'com.lumora.captain',
  appName: 'Lumora Captain',
  webDir: 'dist',
  loggingBehavior: release ? 'none' : 'debug',
  android: { allowMixedContent: false, webContentsDebuggingEnabled: !release },
  ios: { webContentsDebuggingEnabled: !release },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
};

export default config;
