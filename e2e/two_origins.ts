import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';

/**
 * The app and its backend on two origins of their own: an HTTP proxy that the browser is pointed
 * at serves a build of the app as `APP_ORIGIN` and passes `API_ORIGIN` on to a reference backend,
 * so the build can name its backend before that backend has a port.
 */
export const APP_ORIGIN = 'http://captain-app.test';
export const API_ORIGIN = 'http://captain-api.test';

/** A request that reached the backend through the proxy, and its status. */
export interface Passed {
  method: string;
  path: string;
  status: number;
}

export interface TwoOrigins {
  /** The proxy's address, for the browser context. */
  proxyUrl: string;
  /** Where API_ORIGIN leads from now on (the reference backend's own address). */
  useBackend(url: string): void;
  /** What reached the backend since the last call. */
  takePassed(): Passed[];
  close(): Promise<void>;
}

/**
 * Builds the app as the browser tests build it, but talking to API_ORIGIN; returns its folder.
 * The folder is its own, so another build running at the same time (a repeated run's other
 * worker) cannot clash with it: Vite's lock against a second build of the project is not needed.
 */
export function buildForApiOrigin(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'captain-cross-origin-'));
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    {
      env: {
        ...process.env,
        VITE_BACKEND_URL: API_ORIGIN,
        VITE_DEBUG_LOG: '1',
        VITE_DEV_PUSH: '1',
        VITE_CONFIG_TIMEOUT_MS: '4000',
        VITE_SEARCH_TIMEOUT_MS: '4000',
      },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0) throw new Error(`the cross-origin build failed: ${built.stderr}`);
  return outDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** A file of the build, or its index.html for the app's own routes. */
function serveApp(root: string, path: string, response: ServerResponse): void {
  const wanted = resolve(root, '.' + decodeURIComponent(path));
  const inside = wanted.startsWith(root + sep) && existsSync(wanted) && statSync(wanted).isFile();
  const file = inside ? wanted : join(root, 'index.html');
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  response.end(readFileSync(file));
}

export async function startTwoOrigins(appDir: string): Promise<TwoOrigins> {
  const root = resolve(appDir);
  let backend = '';
  let passed: Passed[] = [];

  const toBackend = (incoming: IncomingMessage, path: string, response: ServerResponse) => {
    const target = new URL(path, backend);
    const outgoing = forward(target, { method: incoming.method, headers: incoming.headers }, (answer) => {
      passed.push({ method: incoming.method ?? '', path, status: answer.statusCode ?? 0 });
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
    });
    outgoing.on('error', () => response.destroy());
    incoming.pipe(outgoing);
  };

  // A browser asks a proxy for the whole address: "GET http://captain-app.test/path".
  const server = createServer((incoming, response) => {
    const url = new URL(incoming.url ?? '/', 'http://unknown.invalid');
    const path = url.pathname + url.search;
    if (url.origin === API_ORIGIN && backend) toBackend(incoming, path, response);
    else if (url.origin === APP_ORIGIN) serveApp(root, url.pathname, response);
    else response.writeHead(502).end();
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    proxyUrl: `http://127.0.0.1:${port}`,
    useBackend(url) {
      backend = url;
    },
    takePassed() {
      const taken = passed;
      passed = [];
      return taken;
    },
    close() {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}
