import type { Page } from './fixtures';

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
              (request.result as IDBValidKey[]).map((key) => String(key).replace(/^captain:[^|]*\|/, '')),
            );
          };
        };
      }),
  );
}
