import { useEffect, useState } from 'react';
import { openBox } from '@/platform/boxes';
import { RECENT_SEARCH_BOX } from '@/services/recent_searches';

/** The remembered codes, oldest first, redrawn on every change of the box; null until first read. */
export function useRecentSearches(): readonly string[] | null {
  const [codes, setCodes] = useState<readonly string[] | null>(null);
  useEffect(
    () => openBox<string>(RECENT_SEARCH_BOX).live((entries) => setCodes(entries.map((entry) => entry.value))),
    [],
  );
  return codes;
}
