import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * Calls back with true when the app comes to the foreground and false when it leaves it: the
 * system's app state on devices, the page's visibility in a browser. Gives the way to stop.
 */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  if (!isNative()) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
  return () => void handle.then((listening) => listening.remove());
}
