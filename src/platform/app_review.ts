import { AppReview } from '@capawesome/capacitor-app-review';
import { isNative } from './native';

export const appReview = {
  /** Opens this app's page in the platform store; a browser has no store, so nothing opens. */
  async openStorePage(appId: string): Promise<boolean> {
    if (!isNative()) return false;
    await AppReview.openAppStore({ appId });
    return true;
  },
};
