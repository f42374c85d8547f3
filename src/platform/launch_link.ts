import { App } from '@capacitor/app';
import { isNative } from './native';

let bootUrl: string | null = null;

/** Start-up moves every run to the splash address; the address the app was opened at is kept here. */
export function rememberBootUrl(url: string): void {
  bootUrl = url;
}

/** An address other than the app's root: the app was opened at a page or through a link. */
function isAppLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.pathname !== '/' || parsed.search !== '';
  } catch {
    return false;
  }
}
/** The link that launched the app, or null when it was opened plainly. */
export async function getLaunchUrl(): Promise<string | null> {
  if (isNative()) return (await App.getLaunchUrl())?.url ?? null;
  const url = bootUrl ?? (typeof location === 'undefined' ? null : location.href);
  return url !== null && isAppLink(url) ? url : null;
}
