import { Network } from '@capacitor/network';
import { isNative } from './native';

/**
 * Whether the device has a network connection. A browser answers from `navigator.onLine` at once;
 * going through the plugin there would first have to load its web part, which fails offline.
 */
export const connectivity = {
  async isOnline(): Promise<boolean> {
    if (!isNative()) return typeof navigator === 'undefined' || navigator.onLine;
    return (await Network.getStatus()).connected;
  },
};
