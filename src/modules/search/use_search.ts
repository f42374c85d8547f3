import { useCallback, useRef, useState } from 'react';
import type { Search } from '@/models/search';
import { LumoraService } from '@/services/lumora_service';

/** The pending search: running, failed, or its answer (possibly empty). */
export type SearchState =
  { kind: 'running' } | { kind: 'failed' } | { kind: 'answer'; results: readonly Search[] };

/**
 * Searches for shipment codes; only the newest search's answer is kept. A new search shows the
 * placeholders; a repeated one (`quiet`) keeps the shown answer, and its cards, until its own arrives.
 */
export function useSearch() {
  const [state, setState] = useState<SearchState>({ kind: 'running' });
  /** Counts the searches that replace the cards (not the quiet ones). */
  const [generation, setGeneration] = useState(0);
  const latest = useRef(0);

  const search = useCallback((code: string, quiet = false) => {
    const ticket = ++latest.current;
    if (!quiet) {
      setState({ kind: 'running' });
      setGeneration((value) => value + 1);
    }
    new LumoraService().fetchSearch(code).then(
      (results) => ticket === latest.current && setState({ kind: 'answer', results }),
      () => ticket === latest.current && setState({ kind: 'failed' }),
    );
  }, []);

  return { state, generation, search };
}
