import { useSyncExternalStore } from 'react';
import { BookmarkService } from '@/services/bookmark_service';

/** One watch of the saved mission ids, shared by every toggle on screen while any is shown. */
let ids: ReadonlySet<string> = new Set();
let stopWatching: (() => void) | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  stopWatching ??= new BookmarkService().watchIds((saved) => {
    ids = saved;
    for (const notify of [...listeners]) notify();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
}

/** Whether the mission is saved, redrawing the caller on every change of the box. */
export function useIsSaved(missionId: string): boolean {
  return useSyncExternalStore(subscribe, () => ids.has(missionId));
}
