import { Clipboard } from '@capacitor/clipboard';
import { log } from '@/core/log';

/** Puts a text on the clipboard; gives false when the platform refused. */
export const clipboard = {
  async copy(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      log('clipboard error', error);
      return false;
    }
  },
};
