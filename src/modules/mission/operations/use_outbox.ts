import { useSyncExternalStore } from 'react';
import { outbox } from '@/blocs/outbox_bloc';

const subscribe = (listener: () => void) => {
  outbox.addListener(listener);
  return () => outbox.removeListener(listener);
};

/** Re-renders on every change of the outbox; gives the outbox. */
export function useOutbox(): typeof outbox {
  useSyncExternalStore(subscribe, () => outbox.version);
  return outbox;
}

/** Whether a command on the mission waits in the outbox. */
export function usePendingMission(missionId: string | null | undefined): boolean {
  return useSyncExternalStore(subscribe, () => (missionId ? outbox.isPending(missionId) : false));
}
