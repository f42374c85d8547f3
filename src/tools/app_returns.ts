import { onForegroundChange } from '@/platform/app_state';
import { connectivity } from '@/platform/connectivity';

/** Back in the foreground after this long away, the app's data may be stale. */
export const STALE_AFTER_MS = 60_000;

type Listener = () => void;

const listeners = new Set<Listener>();
let stopWatching: (() => void) | null = null;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Tells the listeners once per return: the app back in the foreground after a minute or more
 * away, or the network back after it was lost. Back in the foreground while offline, the return is
 * told when the network comes back, not twice.
 */
function watchReturns(): () => void {
  let leftAt: number | null = null;
  let online = true;
  let heardOfNetwork = false;
  void connectivity.isOnline().then((state) => {
    if (!heardOfNetwork) online = state;
  });
  const stopForeground = onForegroundChange((active) => {
    if (!active) {
      leftAt ??= Date.now();
      return;
    }
    const stale = leftAt !== null && Date.now() - leftAt >= STALE_AFTER_MS;
    leftAt = null;
    // Offline, the network's return will tell.
    if (stale && online) notify();
  });
  const stopNetwork = connectivity.onChange((state) => {
    heardOfNetwork = true;
    const cameBack = state && !online;
    online = state;
    if (cameBack) notify();
  });
  return () => {
    stopForeground();
    stopNetwork();
  };
}

/** Calls back at every return of the app (see `watchReturns`); gives the way to stop listening. */
export function onAppReturn(listener: Listener): () => void {
  listeners.add(listener);
  stopWatching ??= watchReturns();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}
