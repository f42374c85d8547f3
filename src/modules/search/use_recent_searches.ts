import { useEffect, useState } from 'react';
import { openBox } from '@/platform/boxes';
import { RECENT_SEARCH_BOX } from '@/services/recent_searches';

/**
 * The remembered codes, oldest first, redrawn on every change of the box; null until first read.
 * The box is read once `enabled` (the page's body is drawn), not in the tap that opens the page.
 */
export function useRecentSearches(enabled: boolean): readonly string[] | null {
  const [codes, setCodes] = useState<readonly string[] | null>(null);
  useEffect(() => {
    if (!enabled) return;
    return openBox<string>(RECENT_SEARCH_BOX).live((entries) => setCodes(entries.map((entry) => entry.value)));
  }, [enabled]);
  return codes;
}
