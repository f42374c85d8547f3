import { Network } from '@capacitor/network';
import { isNative } from './native';

/**
 * Whether the device has a network connection, and its changes. A browser answers from
 * `navigator.onLine` and its online/offline events at once; going through the plugin there would
 * first have to load its web part, which fails offline.
 */
export const connectivity = {
  async isOnline(): Promise<boolean> {
    if (!isNative()) return typeof navigator === 'undefined' || navigator.onLine;
    return (await Network.getStatus()).connected;
  },

  /** Calls back with the new state each time the connection comes or goes; gives the way to stop. */
  onChange(listener: (online: boolean) => void): () => void {
    if (!isNative()) {
      const online = () => listener(true);
      const offline = () => listener(false);
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    }
    const handle = Network.addListener('networkStatusChange', ({ connected }) => listener(connected));
    return () => void handle.then((listening) => listening.remove());
  },
};
