import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** The only schemes the app ever opens. */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'whatsapp:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The Twitter application's own scheme, allowed only where its link is built. */
export const TWITTER_APP_SCHEME = 'twitter:';

/** The maps applications' schemes (Android's geo URI, Apple Maps, Google Maps on iOS), allowed only for directions. */
export const MAPS_APP_SCHEMES = {
  geo: 'geo:',
  appleMaps: 'maps:',
  googleMaps: 'comgooglemaps:',
} as const;

type AppScheme = typeof TWITTER_APP_SCHEME | (typeof MAPS_APP_SCHEMES)[keyof typeof MAPS_APP_SCHEMES];

export interface LinkOptions {
  /** One more scheme this caller's own link may use (an application's), besides the allowed ones. */
  appScheme?: AppScheme;
}

/**
 * The link as the URL parser writes it back (control characters, tabs and line feeds dropped,
 * the rest percent-encoded), when its scheme is one of `schemes`; null otherwise. Only this form is
 * ever handed to a browser or another application, never the text it came from.
 */
export function normalizedLink(url: string, schemes: ReadonlySet<string>): string | null {
  try {
    const parsed = new URL(url);
    return schemes.has(parsed.protocol.toLowerCase()) ? parsed.href : null;
  } catch {
    return null;
  }
}

function allowedLink(url: string, options: LinkOptions = {}): string | null {
  const schemes = options.appScheme ? new Set([...ALLOWED_SCHEMES, options.appScheme]) : ALLOWED_SCHEMES;
  return normalizedLink(url, schemes);
}

export function isAllowedLink(url: string, options?: LinkOptions): boolean {
  return allowedLink(url, options) !== null;
}

function refuse(url: string): never {
  let scheme = 'not a URL';
  try {
    scheme = new URL(url).protocol;
  } catch {
    // reported as not a URL
  }
  throw new Error(`link refused: ${scheme}`);
}

function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Outgoing links: external applications and the in-app browser tab. */
export const links = {
  async canOpen(url: string, options?: LinkOptions): Promise<boolean> {
    const link = allowedLink(url, options);
    if (link === null) return false;
    // A browser cannot tell whether an application's own scheme has an application behind it.
    if (!isNative()) return new URL(link).protocol !== options?.appScheme;
    return (await AppLauncher.canOpenUrl({ url: link })).value;
  },

  /** Opens the link in the application that handles it; throws for a refused scheme. */
  async openExternal(url: string, options?: LinkOptions): Promise<boolean> {
    const link = allowedLink(url, options) ?? refuse(url);
    if (!isNative()) {
      openWindow(link);
      return true;
    }
    return (await AppLauncher.openUrl({ url: link })).completed;
  },

  /** Opens a web page in an in-app browser tab; throws for anything but http and https. */
  async openInAppTab(url: string, { dark }: { dark: boolean }): Promise<void> {
    const link = normalizedLink(url, WEB_SCHEMES) ?? refuse(url);
    if (!isNative()) return openWindow(link);
    await Browser.open({
      url: link,
      toolbarColor: dark ? '#424242' : '#5C1A4C',
      presentationStyle: 'fullscreen',
    });
  },
};
