import { isNative } from './native';

/**
 * Registers the web build's service worker (/sw.js), which keeps the app's files so that it starts
 * without a signal. Not in the Android and iOS shells, whose files are on the device already, nor
 * in the development server, which has no such worker; nor where the page is not served over
 * http(s). Resolves to whether a worker was registered.
 */
export async function registerServiceWorker(): Promise<boolean> {
  if (import.meta.env.DEV || isNative() || !('serviceWorker' in navigator)) return false;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return false;
  // The worker script itself is always asked of the server, so a new build is seen at each start.
  await navigator.serviceWorker.register('/sw.js', { scope: '/', updateViaCache: 'none' });
  return true;
}
