import { useCallback, useEffect, useRef, useState } from 'react';
import type { Mission } from '../../models/mission';
import { log } from '../../services/log';
import { LumoraService } from '../../services/lumora_service';

const SETTLE_MS = 600;
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface MissionPages {
  missions: readonly Mission[];
  /** False once a fetch has ended with nothing loaded. */
  hasData: boolean;
  loadingMore: boolean;
  /** Empties the list and loads page 1; resolves when that fetch (with its wait) has ended. */
  refresh: () => Promise<void>;
  /** Asks for the next page, unless one is already on its way or nothing is loaded. */
  loadMore: () => void;
}

/**
 * The loaded missions of one kind, page after page. A refresh discards the answers of every fetch
 * started before it; a second end-of-list while a page is on its way asks for nothing.
 */
export function useMissionPages(kind: string): MissionPages {
  const loaded = useRef<Mission[]>([]);
  const page = useRef(1);
  const generation = useRef(0);
  const paging = useRef(false);
  const [missions, setMissions] = useState<readonly Mission[]>([]);
  const [hasData, setHasData] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);

  const fetchMissions = useCallback(async (): Promise<boolean> => {
    const started = generation.current;
    const found = await new LumoraService().fetchAllMission(kind, page.current);
    if (started !== generation.current) return false;
    loaded.current = [...loaded.current, ...found];
    await wait(SETTLE_MS);
    if (started !== generation.current) return false;
    if (loaded.current.length === 0) setHasData(false);
    setMissions(loaded.current);
    log('Iam in _fetchMission ');
    return true;
  }, [kind]);

  /** Makes every fetch under way stale: its answer will be dropped. */
  const discardPending = useCallback(() => {
    generation.current++;
  }, []);

  const reset = useCallback(() => {
    discardPending();
    paging.current = false;
    loaded.current = [];
    page.current = 1;
    setLoadingMore(false);
    setHasData(true);
    setMissions([]);
  }, [discardPending]);

  useEffect(() => {
    reset();
    void fetchMissions();
    return discardPending;
  }, [reset, fetchMissions, discardPending]);

  const refresh = useCallback(async () => {
    reset();
    await fetchMissions();
  }, [reset, fetchMissions]);

  const loadMore = useCallback(() => {
    if (paging.current || loaded.current.length === 0) return;
    paging.current = true;
    page.current++;
    setLoadingMore(true);
    const started = generation.current;
    void fetchMissions().finally(() => {
      if (started !== generation.current) return;
      paging.current = false;
      setLoadingMore(false);
    });
  }, [fetchMissions]);

  return { missions, hasData, loadingMore, refresh, loadMore };
}
