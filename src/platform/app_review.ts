import { Capacitor } from '@capacitor/core';
import { AppReview } from '@capawesome/capacitor-app-review';
import { env } from '@/config/env';
import { isNative } from './native';

/** The store's name for this app: the package name on Android, the App Store's number on iOS. */
export function storeAppId(packageName: string, platform = Capacitor.getPlatform()): string {
  return platform === 'ios' ? env.appStoreId : packageName;
}

export const appReview = {
  /** Opens this app's page in the platform store; a browser has no store, so nothing opens. */
  async openStorePage(packageName: string): Promise<boolean> {
    const appId = storeAppId(packageName);
    if (!isNative() || appId === '') return false;
    await AppReview.openAppStore({ appId });
    return true;
  },
};
