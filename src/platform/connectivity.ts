import { Network } from '@capacitor/network';

/** Whether the device has a network connection (in a browser: `navigator.onLine`). */
export const connectivity = {
  async isOnline(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  },
};
