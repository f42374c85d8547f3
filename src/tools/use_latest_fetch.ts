import { useCallback, useEffect, useRef, useState } from 'react';

export interface LatestFetch<T> {
  items: readonly T[];
  /** False once a fetch has ended with nothing loaded. */
  hasData: boolean;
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

  const load = useCallback(async () => {
    const started = ++generation.current;
    setItems([]);
    setHasData(true);
    const found = await fetchAll();
    if (started !== generation.current) return;
    setItems(found);
    setHasData(found.length > 0);
  }, [fetchAll]);

  useEffect(() => {
    const fetches = generation;
    void load();
    // A screen that is gone takes no answer.
    return () => {
      fetches.current++;
    };
  }, [load]);

  return { items, hasData, refresh: load };
}
