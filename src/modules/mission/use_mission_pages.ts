import { useCallback } from 'react';
import type { Mission } from '@/models/mission';
import { log } from '@/core/log';
import { LumoraService } from '@/services/lumora_service';
import { usePages, type Pages } from '@/tools/use_pages';

const SETTLE_MS = 600;
const logShown = () => log('Iam in _fetchMission ');

/** The loaded missions of one kind, page after page, each answer shown 600 ms after it came. */
export function useMissionPages(kind: string): Pages<Mission> {
  const fetchPage = useCallback((page: number) => new LumoraService().fetchAllMission(kind, page), [kind]);
  return usePages(fetchPage, { settleMs: SETTLE_MS, onShown: logShown });
}
