import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precacheOf, writePrecacheWorker } from './precache_worker';

const ORIGIN = 'https://captain.lumora.example';
let dir: string;

/**
 * Creates the parent folder of a file first, as join with ".." drops the file name. An existing
 * file is overwritten, which is how the version test changes the build.
 */
function writeBuild(files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'precache-'));
  writeBuild({
    'index.html': '<!doctype html>',
    'assets/index-abc.js': 'start',
    'assets/notifications-def.js': 'page',
    'assets/index-abc.js.map': '{}',
    'icons/icon-192.png': 'png',
  });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the files a build keeps', () => {
  it('are every file it wrote, as site paths, but the worker and source maps', async () => {
    // The worker is written before the listing, so sw.js lies in the folder and its absence from
    // the list is really tested.
    await writePrecacheWorker(dir);
    expect(precacheOf(dir).files).toEqual([
      '/assets/index-abc.js',
      '/assets/notifications-def.js',
      '/icons/icon-192.png',
      '/index.html',
    ]);
  });

  it.each([
    ['a changed file', () => writeBuild({ 'index.html': '<!doctype html><title>B</title>' })],
    ['a new file', () => writeBuild({ 'assets/new-ghi.js': 'new' })],
  ])('get a new version with %s', (_name, change) => {
    const before = precacheOf(dir).version;
    // An unchanged build must keep its version; otherwise the difference found after the change
    // would prove nothing.
    expect(precacheOf(dir).version).toBe(before);
    change();
    expect(precacheOf(dir).version).not.toBe(before);
  });
});

type Listener = (event: Record<string, unknown>) => void;

/** Runs the written worker against a cache store in memory; gives its events to dispatch. */
async function startWorker() {
  await writePrecacheWorker(dir);
  const listeners = new Map<string, Listener>();
  const stores = new Map<string, Map<string, string>>();
  // Opening an unknown name creates its store, as the browser's caches.open does, and a later open
  // gets the same files.
  const store = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const files = stores.get(name)!;
    return {
      addAll: async (requests: Request[]) => {
        // Entries are keyed by path without the origin, and the text starts with "kept" so that a
        // test can tell a stored answer from a "network" one.
        for (const request of requests) files.set(new URL(request.url).pathname, `kept ${request.url}`);
      },
      match: async (path: string) => (files.has(path) ? new Response(files.get(path)) : undefined),
    };
  };
  const claims: string[] = [];
  // A claim records the names of the stores present at that moment, which lets a test prove the
  // order of clean-up and claim.
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    clients: { claim: async () => void claims.push([...stores.keys()].join(',')) },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  };
  runInNewContext(readFileSync(join(dir, 'sw.js'), 'utf8'), {
    self: scope,
    URL,
    Request: class extends Request {
      /**
       * Outside a browser page, Request refuses a relative address, so /index.html is resolved
       * against the origin first.
       */
      constructor(input: string, init?: RequestInit) {
        super(new URL(input, ORIGIN), init);
      }
    },
    fetch: async (request: { url: string }) => new Response(`network ${request.url}`),
    caches: {
      open: async (name: string) => store(name),
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
  });
  const lifecycle = async (type: 'install' | 'activate') => {
    // Holds the promise handed to waitUntil so that the caller waits for the worker's asynchronous
    // work; without such a call there is nothing to wait for.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => (work = promise) });
    await work;
  };
  /** What the worker answers a request with, or null when it leaves the request to the network. */
  const answer = async (request: { url: string; method?: string; mode?: string }) => {
    // The cast keeps TypeScript from narrowing the variable to null, since it does not see the
    // assignment made inside respondWith.
    let answered = null as Promise<Response> | null;
    listeners.get('fetch')!({
      request: { method: 'GET', mode: 'cors', ...request },
      respondWith: (promise: Promise<Response>) => (answered = promise),
    });
    // Null means respondWith was not called during the dispatch.
    return answered === null ? null : (await answered).text();
  };
  return { lifecycle, answer, stores, claims };
}

describe('the worker', () => {
  it('keeps the build when installed, and drops older builds when it takes over', async () => {
    const worker = await startWorker();
    // One store has the app's prefix and must go; the other belongs to something else on the same
    // origin and must stay.
    worker.stores.set('captain-app-old', new Map());
    worker.stores.set('another-cache', new Map());
    await worker.lifecycle('install');
    expect(worker.claims).toEqual([]);
    await worker.lifecycle('activate');
    // Only one store with the prefix may remain, which the exact comparison below confirms.
    const [name] = [...worker.stores.keys()].filter((key) => key.startsWith('captain-app-'));
    expect([...worker.stores.keys()].sort()).toEqual(['another-cache', name]);
    expect([...worker.stores.get(name)!.keys()]).toEqual(precacheOf(dir).files);
    // The open windows are taken once, after the older build's files are gone.
    expect(worker.claims).toEqual([`another-cache,${name}`]);
  });

  const index = `kept ${ORIGIN}/index.html`;
  it.each([
    ['a kept file', { url: `${ORIGIN}/assets/index-abc.js` }, `kept ${ORIGIN}/assets/index-abc.js`],
    ['the app’s start', { url: `${ORIGIN}/`, mode: 'navigate' }, index],
    ['a page of the app', { url: `${ORIGIN}/invoice/12?from=search`, mode: 'navigate' }, index],
    [
      'a kept file opened as a page',
      { url: `${ORIGIN}/icons/icon-192.png`, mode: 'navigate' },
      `kept ${ORIGIN}/icons/icon-192.png`,
    ],
    ['a backend answer', { url: `${ORIGIN}/apps_api/configs/captain.php` }, null],
    ['a backend answer with a token', { url: `${ORIGIN}/apps_api/captains/index.php?token=t` }, null],
    ['a backend address opened as a page', { url: `${ORIGIN}/dev/push/stream`, mode: 'navigate' }, null],
    ['a media picture', { url: `${ORIGIN}/assets/media/a.png` }, null],
    ['a kept file with a query', { url: `${ORIGIN}/assets/index-abc.js?v=2` }, null],
    ['a file the build does not have', { url: `${ORIGIN}/assets/other.js` }, null],
    ['another origin', { url: 'https://elsewhere.example/assets/index-abc.js' }, null],
    ['a post', { url: `${ORIGIN}/index.html`, method: 'POST' }, null],
  ])('answers %s', async (_name, request, expected) => {
    // Every case gets a fresh worker with just the install done, so no answer depends on an
    // earlier request.
    const worker = await startWorker();
    await worker.lifecycle('install');
    expect(await worker.answer(request)).toBe(expected);
  });
});
