/**
 * The app's first page on the screen. The router shows a page a few frames after building it, once
 * all its components have drawn themselves; the idle moments in between are not the captain's
 * idle time, and work begun there (opening stores, building hidden parts, fetching other pages)
 * holds the page back. The start arms the wait before it draws the first page; the page's
 * `ionViewDidEnter`, which does not bubble, is heard on its way down from the document.
 */

/** The wait ends after this long all the same, should the first page never say it entered. */
const FALLBACK_MS = 3000;

let shown: Promise<void> = Promise.resolve();

/** Called by the start before it draws the first page. */
export function awaitFirstPage(): void {
  shown = new Promise((done) => {
    const finish = () => {
      clearTimeout(timer);
      document.removeEventListener('ionViewDidEnter', finish, true);
      done();
    };
    document.addEventListener('ionViewDidEnter', finish, true);
    const timer = setTimeout(finish, FALLBACK_MS);
  });
}

/** Resolves once the first page is on the screen; at once when the start armed no wait. */
export const firstPageShown = (): Promise<void> => shown;
