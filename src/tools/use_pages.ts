import { useCallback, useEffect, useRef, useState } from 'react';
import { keptSince } from '@/services/kept_answers';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface Pages<T> {
  items: readonly T[];
  /** False once a fetch has ended with nothing loaded. */
  hasData: boolean;
  /** The oldest time among the pages shown from the phone's kept copy; null while every page is fresh. */
  keptAt: Date | null;
  loadingMore: boolean;
  /** Empties the list and loads page 1; resolves when that fetch (with its pause) has ended. */
  refresh: () => Promise<void>;
  /** Asks for the next page, unless one is already on its way or nothing is loaded. */
  loadMore: () => void;
}

interface PagesOptions {
  /** Pause between an answer and showing it (the mission lists wait 600 ms). */
  settleMs?: number;
  /** Called each time an answer is shown (keep it stable too). */
  onShown?: () => void;
}

/**
 * A list loaded page after page by `fetchPage` (keep it stable: a new one starts over). A refresh
 * discards the answers of every fetch started before it, so only the latest fetch's answer is
 * shown; a second end-of-list while a page is on its way asks for nothing. `fetchPage` gives null
 * for a page that failed: it is asked again at the next end of the list, so nothing is skipped; an
 * empty page moves the page number on like any other.
 */
export function usePages<T>(
  fetchPage: (page: number) => Promise<readonly T[] | null>,
  { settleMs = 0, onShown }: PagesOptions = {},
): Pages<T> {
  const loaded = useRef<readonly T[]>([]);
  const page = useRef(0);
  const generation = useRef(0);
  const paging = useRef(false);
  const [items, setItems] = useState<readonly T[]>([]);
  const [hasData, setHasData] = useState(true);
  const keptTime = useRef<Date | null>(null);
  const [keptAt, setKeptAt] = useState<Date | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);

  const fetchMore = useCallback(
    async (asked: number): Promise<void> => {
      const started = generation.current;
      const answer = await fetchPage(asked);
      if (started !== generation.current) return;
      if (answer !== null) page.current = asked;
      const found = answer ?? [];
      loaded.current = [...loaded.current, ...found];
      const kept = keptSince(answer);
      if (kept && (!keptTime.current || kept < keptTime.current)) keptTime.current = kept;
      if (settleMs > 0) await wait(settleMs);
      if (started !== generation.current) return;
      if (loaded.current.length === 0) setHasData(false);
      setItems(loaded.current);
      setKeptAt(keptTime.current);
      onShown?.();
    },
    [fetchPage, settleMs, onShown],
  );

  /** Makes every fetch under way stale: its answer will be dropped. */
  const discardPending = useCallback(() => {
    generation.current++;
  }, []);

  const reset = useCallback(() => {
    discardPending();
    paging.current = false;
    loaded.current = [];
    keptTime.current = null;
    page.current = 0;
    setLoadingMore(false);
    setHasData(true);
    setItems([]);
  }, [discardPending]);

  useEffect(() => {
    reset();
    void fetchMore(1);
    return discardPending;
  }, [reset, fetchMore, discardPending]);

  const refresh = useCallback(async () => {
    reset();
    await fetchMore(1);
  }, [reset, fetchMore]);

  const loadMore = useCallback(() => {
    if (paging.current || loaded.current.length === 0) return;
    paging.current = true;
    setLoadingMore(true);
    const started = generation.current;
    void fetchMore(page.current + 1).finally(() => {
      if (started !== generation.current) return;
      paging.current = false;
      setLoadingMore(false);
    });
  }, [fetchMore]);

  return { items, hasData, keptAt, loadingMore, refresh, loadMore };
}
