import { useCallback, useEffect, useRef, useState } from 'react';
import { keptSince } from '@/services/kept_answers';

export interface LatestFetch<T> {
  items: readonly T[];
  /** False once a fetch has ended with nothing loaded. */
  hasData: boolean;
  /** When the list shown was fresh, while it is the phone's kept copy; null for a fresh list. */
  keptAt: Date | null;
  /** Empties the list (the placeholders return) and fetches again; resolves when that fetch has ended. */
  refresh: () => Promise<void>;
}

/**
 * A list that one request loads whole: fetched when the screen is created and on every refresh.
 * Only the answer of the latest fetch is shown; an earlier one that comes later is dropped.
 */
export function useLatestFetch<T>(fetchAll: () => Promise<readonly T[]>): LatestFetch<T> {
  const generation = useRef(0);
  const [items, setItems] = useState<readonly T[]>([]);
  const [hasData, setHasData] = useState(true);
  const [keptAt, setKeptAt] = useState<Date | null>(null);

  const load = useCallback(async () => {
    const started = ++generation.current;
    setItems([]);
    setHasData(true);
    const found = await fetchAll();
    if (started !== generation.current) return;
    setItems(found);
    setHasData(found.length > 0);
    setKeptAt(keptSince(found));
  }, [fetchAll]);

  useEffect(() => {
    const fetches = generation;
    void load();
    // A screen that is gone takes no answer.
    return () => {
      fetches.current++;
    };
  }, [load]);

  return { items, hasData, keptAt, refresh: load };
}
