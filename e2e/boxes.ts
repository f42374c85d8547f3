import type { Page } from './fixtures';

type BoxName = 'bookmarked_posts' | 'recent_search' | 'notifications';

/** Runs one request on a box of the app's store, as the app itself left it. */
function onBox<T>(page: Page, box: BoxName, write: boolean, entry?: { key: string; value: unknown }) {
  return page.evaluate(
    ({ box, write, entry }) =>
      new Promise<T>((resolve, reject) => {
        const opening = indexedDB.open('captain_boxes');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const store = db.transaction(box, write ? 'readwrite' : 'readonly').objectStore(box);
          const request = entry ? store.put(entry.value, entry.key) : store.getAllKeys();
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            db.close();
            resolve((entry ? undefined : (request.result as IDBValidKey[]).map(String)) as T);
          };
        };
      }),
    { box, write, entry },
  );
}

/** The keys of a box, in the store's order. */
export const boxKeys = (page: Page, box: BoxName): Promise<string[]> => onBox<string[]>(page, box, false);

/** Puts a record into a box under a text key. */
export const putInBox = (page: Page, box: BoxName, key: string, value: unknown): Promise<void> =>
  onBox<void>(page, box, true, { key, value });

/** The keys of the kept answers, as the app left them on the phone, without the captain's prefix. */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('captain_kept');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const request = db.transaction('answers', 'readonly').objectStore('answers').getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(
              // One record per page of a list: its key once, without the page.
              [
                ...new Set(
                  (request.result as IDBValidKey[]).map((key) =>
                    String(key)
                      .replace(/^captain:[^|]*\|/, '')
                      .replace(/#\d+$/, ''),
                  ),
                ),
              ],
            );
          };
        };
      }),
  );
}

/**
 * Adds entries to the app's outbox as it keeps them, for the captain signed in on the page; each
 * gets the next number of the store.
 */
export function putInOutbox(page: Page, entries: Record<string, unknown>[]): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const captainId = localStorage.getItem('CapacitorStorage.userId') ?? '';
        const opening = indexedDB.open('captain_outbox');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('entries', 'readwrite');
          for (const entry of entries) transaction.objectStore('entries').add({ ...entry, captainId });
          transaction.onerror = () => reject(transaction.error);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    entries,
  );
}
