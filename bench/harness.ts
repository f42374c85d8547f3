/**
 * What the benchmarks share: the built app and the reference pages, the reference backend, a
 * phone-sized throttled Chromium that reaches nothing but the local servers, the signed-in
 * captain, and clean-up that runs however a run ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { chromiumPath } from '../e2e/chromium';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const CPU_SLOWDOWN = 4;
export const PHONE = devices['Pixel 7'];
export const DEMO = {
  phone: process.env.CAPTAIN_DEMO_PHONE ?? '96890000001',
  password: process.env.CAPTAIN_DEMO_PASSWORD ?? 'lumora-demo',
};
// The home page is shown once Ionic lifts the invisibility it gives a page while it enters.
export const HOME = '.home-page:not(.ion-page-invisible)';

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Undo steps, run last-in first-out once, on success, failure or interruption. */
export const cleanups: Array<() => void | Promise<void>> = [];
let cleaning: Promise<void> | undefined;
export function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const step of cleanups.reverse()) {
      try {
        await step();
      } catch (error) {
        console.error('clean-up step failed:', error);
      }
    }
  })();
  return cleaning;
}

export const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export { median, ratioInterval } from './statistics';

export async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((done, fail) => probe.once('error', fail).listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/** Starts a child in its own process group, so that stopping it stops whatever it spawned too. */
export function startProcess(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): { child: ChildProcess; output: () => string } {
  let output = '';
  const child = spawn(command, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  cleanups.push(() => stopProcess(child));
  return { child, output: () => output };
}

export async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  const exited = new Promise((done) => child.once('exit', done));
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // already gone
    }
  };
  signalGroup('SIGTERM');
  if ((await Promise.race([exited.then(() => true), sleep(5000).then(() => false)])) === false) {
    signalGroup('SIGKILL');
    await Promise.race([exited, sleep(2000)]);
  }
}

export function waitForExit(child: ChildProcess, timeoutMs: number): Promise<number | null> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no exit within ${timeoutMs} ms`)), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      done(code);
    });
  });
}

export async function buildApp(outDir: string): Promise<void> {
  console.log('building the app…');
  const { child, output } = startProcess('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir']);
  const code = await waitForExit(child, 10 * 60_000);
  if (code !== 0) throw new Error(`the app build failed (exit ${code}):\n${output()}`);
}

export async function buildReference(entry: string, outDir: string): Promise<void> {
  console.log(`building bench/references/${entry}.tsx…`);
  const withEntry: Plugin = {
    name: 'reference-entry',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('%REFERENCE%', entry) },
  };
  await build({
    root: join(ROOT, 'bench', 'references'),
    configFile: false,
    envDir: false,
    logLevel: 'error',
    plugins: [react(), withEntry],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** The reference backend serving the built app and the API, on a fresh database. */
export async function startBackend(staticDir: string, dbDir: string): Promise<string> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const { child, output } = startProcess(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    PORT: String(port),
    HOST: '127.0.0.1',
    CAPTAIN_DEV: '1',
    CAPTAIN_DB: join(dbDir, 'captain.sqlite'),
    STATIC_DIR: staticDir,
  });
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error(`the backend exited:\n${output()}`);
    try {
      const res = await fetch(`${url}/apps_api/configs/captain.php`, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return url;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  throw new Error(`the backend did not start within 30 s:\n${output()}`);
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A static file server over one folder; unknown paths get its index.html. */
export async function serveFolder(folder: string): Promise<string> {
  const server: Server = createHttpServer((req, res) => {
    let file: string;
    try {
      file = normalize(
        join(folder, decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)),
      );
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file.startsWith(folder + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(folder, 'index.html');
    }
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((done, fail) => server.once('error', fail).listen(0, '127.0.0.1', done));
  cleanups.push(() => new Promise<void>((done) => server.close(() => done())));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

/** Signs the demo captain in through the welcome and login pages and keeps the signed-in storage. */
export async function signInOnce(browser: Browser, appUrl: string): Promise<StorageState> {
  const context = await browser.newContext({ ...PHONE });
  const pageErrors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack?.split('\n', 2).join(' ') ?? error.message));
    page.setDefaultTimeout(30_000);
    await page.goto(appUrl);
    await page.locator('.welcome-page .welcome-login').click();
    await page.locator('#login-phone').fill(DEMO.phone);
    await page.locator('#login-password').fill(DEMO.password);
    await page.locator('.login-button').click();
    // After the done screen the intro pages may come; their skip button leads home.
    const home = page.locator(HOME);
    const skip = page.locator('.intro-page .intro-text-button').first();
    for (let attempt = 0; attempt < 60 && !(await home.isVisible()); attempt++) {
      if (await skip.isVisible()) await skip.click();
      await sleep(250);
    }
    if (!(await home.isVisible())) throw new Error('the home page did not appear after signing in');
    return await context.storageState({ indexedDB: true });
  } catch (error) {
    const seen = pageErrors.length ? `\nerrors in the page: ${pageErrors.join(' | ')}` : '';
    const reason = `${error instanceof Error ? error.message : error}${seen}`;
    throw new Error(`signing in failed: ${reason.replaceAll(DEMO.password, '***')}`);
  } finally {
    await context.close();
  }
}

/** The value given after a command-line option, if the option is there. */
export function optionValue(option: string): string | undefined {
  const at = process.argv.indexOf(option);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`${option} needs a value`);
  return value;
}

/** Chromium from the system, reaching nothing but the local servers; closed by the clean-up. */
export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The clean-up closes the browser after the pages, so that an interruption stops everything.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  cleanups.push(() => browser.close());
  return browser;
}

/** Runs a benchmark's main, then the clean-up, also when interrupted; a failure sets the exit code. */
export async function runBench(main: () => Promise<void>): Promise<void> {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      console.error(`\n${signal}: stopping`);
      void cleanUp().finally(() => process.exit(130));
    });
  }

  try {
    await main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    await cleanUp();
  }
}
