import { useEffect, useSyncExternalStore } from 'react';
import { outbox } from '@/blocs/outbox_bloc';
import type { OutboxEntry } from '@/models/outbox_entry';

const subscribe = (listener: () => void) => {
  outbox.addListener(listener);
  return () => outbox.removeListener(listener);
};

/** Re-renders on every change of the outbox; gives the outbox. */
export function useOutbox(): typeof outbox {
  useSyncExternalStore(subscribe, () => outbox.version);
  return outbox;
}

/** Whether a command on the mission (or on the whole list of that kind it is shown in) waits in the outbox. */
export function usePendingMission(missionId: string | null | undefined, listKind?: string): boolean {
  return useSyncExternalStore(subscribe, () => (missionId ? outbox.isPending(missionId, listKind) : false));
}

/** Calls back each time a kept command is settled after its sheet closed (sent or refused). */
export function useLaterSettled(listener: (entry: OutboxEntry) => void): void {
  useEffect(() => outbox.onNotice(({ entry }) => listener(entry)), [listener]);
}
