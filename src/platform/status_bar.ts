import { StatusBar, Style } from '@capacitor/status-bar';
import { log } from '@/core/log';
import { isNative } from './native';

export const statusBar = {
  /** A transparent status bar over the app with dark icons; a browser has none. */
  async setTransparentDarkIcons(): Promise<void> {
    if (!isNative()) return;
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      // Style.Light is the style for light backgrounds: dark icons.
      await StatusBar.setStyle({ style: Style.Light });
    } catch (error) {
      log('status bar error', error);
    }
  },
};
