import { App } from '@capacitor/app';
import { isNative } from './native';

export interface PackageInfo {
  version: string;
  id: string;
}

const WEB_PACKAGE_ID = 'com.lumora.captain';

/** The installed package's version name and identifier; in a browser, the build's version. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const { version, id } = await App.getInfo();
    return { version, id };
  }
  return { version: typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '1.0.0', id: WEB_PACKAGE_ID };
}
