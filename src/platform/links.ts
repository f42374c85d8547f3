import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** The only schemes the app ever opens. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export function isAllowedLink(url: string): boolean {
  return ALLOWED_SCHEMES.has(scheme(url) ?? '');
}

function refuse(url: string): never {
  throw new Error(`link refused: ${scheme(url) ?? 'not a URL'}`);
}

function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Outgoing links: external applications and the in-app browser tab. */
export const links = {
  async canOpen(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    if (!isNative()) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },

  /** Opens the link in the application that handles it; throws for a refused scheme. */
  async openExternal(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) refuse(url);
    if (!isNative()) {
      openWindow(url);
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  },

  /** Opens a web page in an in-app browser tab; throws for anything but http and https. */
  async openInAppTab(url: string, { dark }: { dark: boolean }): Promise<void> {
    if (!WEB_SCHEMES.has(scheme(url) ?? '')) refuse(url);
    if (!isNative()) return openWindow(url);
    await Browser.open({ url, toolbarColor: dark ? '#424242' : '#5C1A4C', presentationStyle: 'fullscreen' });
  },
};
