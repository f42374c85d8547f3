import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell, false in a browser (and in unit tests). */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform the app runs on. */
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}
