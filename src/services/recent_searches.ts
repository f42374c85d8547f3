import { openBox } from '@/platform/boxes';

/** The box of the searched codes, oldest first. */
export const RECENT_SEARCH_BOX = 'recent_search';

/** Remembers a searched code as the newest entry; duplicates are kept. */
export async function addRecentSearch(text: string): Promise<void> {
  await openBox<string>(RECENT_SEARCH_BOX).add(text);
}

/** Forgets the remembered code at that position (0 = oldest). */
export async function removeRecentSearch(position: number): Promise<void> {
  await openBox<string>(RECENT_SEARCH_BOX).deleteAt(position);
}
