/*
 * The service worker of the web build (served as /sw.js). The build writes the list of its files
 * on the first line, as `self.precache`, so a new build is a new worker.
 *
 * It keeps every file of the build it came with and answers the app's own files from there, so the
 * app starts without a signal; every navigation inside the app is answered with the kept index.html,
 * since the app's routes are its own. Nothing else is answered here: the backend's answers (they
 * carry a captain's data, and a token may be in their address) and media always go to the network,
 * and the app keeps what it needs of them in its own store.
 *
 * Updates: a new build's worker fills its own cache in the background and then waits. It takes over
 * only once no window of the app is left open (the next start of the app), never under a running one,
 * so a journey keeps the files it started with; the old build's cache is deleted then. The first
 * worker, with no build before it, takes charge of the window already open as soon as its cache is
 * full (that window runs the very build it keeps), so a signal lost before the app is started again
 * still finds every page.
 */
(() => {
  interface ExtendableEvent extends Event {
    waitUntil(work: Promise<unknown>): void;
  }
  interface FetchEvent extends ExtendableEvent {
    readonly request: Request;
    respondWith(answer: Promise<Response>): void;
  }
  interface Precache {
    /** Names the build: a hash over its files. */
    version: string;
    /** Every file of the build, as site paths ("/index.html", "/assets/…"). */
    files: string[];
    /** Address prefixes that belong to the backend. */
    backendPrefixes: string[];
  }
  interface WorkerScope {
    readonly location: Location;
    readonly clients: { claim(): Promise<void> };
    readonly precache: Precache;
    addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
    addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  }

  const scope = self as unknown as WorkerScope;
  const { version, files, backendPrefixes } = scope.precache;
  const PREFIX = 'captain-app-';
  const cacheName = PREFIX + version;
  const kept = new Set(files);

  const isBackendPath = (path: string) =>
    backendPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

  /** The kept file a request is answered with, or null when it goes to the network. */
  function keptFileFor(request: Request): string | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin || isBackendPath(url.pathname)) return null;
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    if (request.mode === 'navigate') return kept.has(path) ? path : '/index.html';
    return kept.has(path) && url.search === '' ? path : null;
  }

  scope.addEventListener('install', (event) => {
    // Each file is asked of the server again rather than taken from the browser's cache unchecked.
    const requests = files.map((path) => new Request(path, { cache: 'no-cache' }));
    event.waitUntil(caches.open(cacheName).then((cache) => cache.addAll(requests)));
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith(PREFIX) && name !== cacheName)
              .map((name) => caches.delete(name)),
          ),
        )
        // Only windows no worker controls are taken: after an update there are none left.
        .then(() => scope.clients.claim()),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const path = keptFileFor(event.request);
    if (path === null) return;
    event.respondWith(
      caches
        .open(cacheName)
        .then((cache) => cache.match(path))
        .then((answer) => answer ?? fetch(event.request)),
    );
  });
})();
