import { useCallback, useEffect, useRef, useState } from 'react';
import { haptics } from '@/platform/haptics';
import {
  checkCode,
  NO_PROGRESS,
  type CheckOutcome,
  type LoadParcel,
  type LoadProgress,
} from '@/services/load_check';
import { LoadProgressStore, readTodaysParcels } from '@/services/load_progress';

export interface LoadCheck {
  /** Today's list; null while it is being read. */
  parcels: LoadParcel[] | null;
  progress: LoadProgress;
  /** What the latest code gave. */
  last: CheckOutcome | null;
  /** Checks a code read or typed; ignored until the list and the kept progress are in. */
  check(code: string): void;
  clear(): void;
}

/** The check of today's load: the list, the progress kept on the phone, and each code's outcome. */
export function useLoadCheck(): LoadCheck {
  const [parcels, setParcels] = useState<LoadParcel[] | null>(null);
  const [progress, setProgress] = useState<LoadProgress>(NO_PROGRESS);
  const [last, setLast] = useState<CheckOutcome | null>(null);
  // Codes come faster than renders: the latest state is read from here.
  const latest = useRef<{ parcels: LoadParcel[] | null; progress: LoadProgress | null }>({
    parcels: null,
    progress: null,
  });
  const store = useRef<Promise<LoadProgressStore> | null>(null);

  useEffect(() => {
    let live = true;
    const opened = LoadProgressStore.today();
    store.current = opened;
    void Promise.all([readTodaysParcels(), opened.then((kept) => kept.load())]).then(([list, kept]) => {
      if (!live) return;
      latest.current = { parcels: list, progress: kept };
      setParcels(list);
      setProgress(kept);
    });
    return () => {
      live = false;
    };
  }, []);

  const check = useCallback((code: string) => {
    const { parcels: list, progress: now } = latest.current;
    if (!list || !now) return;
    const result = checkCode(list, now, code);
    if (!result) return;
    setLast(result.outcome);
    if (result.outcome.kind === 'found') void haptics.tick().catch(() => undefined);
    if (result.outcome.kind === 'foreign') void haptics.warn().catch(() => undefined);
    if (result.progress === now) return;
    latest.current.progress = result.progress;
    setProgress(result.progress);
    void store.current?.then((kept) => kept.save(result.progress));
  }, []);

  const clear = useCallback(() => {
    if (!latest.current.progress) return;
    latest.current.progress = NO_PROGRESS;
    setProgress(NO_PROGRESS);
    setLast(null);
    void store.current?.then((kept) => kept.clear());
  }, []);

  return { parcels, progress, last, check, clear };
}
