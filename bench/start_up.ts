/**
 * Start-up figures of the built app in a throttled phone-sized Chromium, each against a floor:
 * a signed-in captain's cold start, until the home page's shell shows and until the dashboard's
 * counts are drawn, against an empty Ionic React page, the blank Ionic React starter with its
 * router (both in bench/references/) and a plain static page drawn, and the first paint of the
 * app's index.html against that static page. Prints a table and writes bench/results/start_up.json.
 *
 *   npm run bench                 builds the app into a temp dir first
 *   npm run bench -- --no-build   measures the existing dist/
 *   npm run bench -- --profile    the hottest functions of one cold start of each page
 *   npm run bench -- --trace      the main thread's time by kind of work, for one of each
 *   npm run bench -- --against D  also an earlier build of the app in folder D, in the same turns
 */
import { spawn, type ChildProcess } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { chromiumPath } from '../e2e/chromium';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS_FILE = join(ROOT, 'bench', 'results', 'start_up.json');
/** Cold runs per figure; BENCH_RUNS sets fewer for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const PHONE = devices['Pixel 7'];
const TARGETS = { coldStart: 1.25, counts: 1.3, firstPaint: 1.5 } as const;
const DEMO = {
  phone: process.env.CAPTAIN_DEMO_PHONE ?? '96890000001',
  password: process.env.CAPTAIN_DEMO_PASSWORD ?? 'lumora-demo',
};
// The home page is shown once Ionic lifts the invisibility it gives a page while it enters.
const HOME = '.home-page:not(.ion-page-invisible)';
// What the captain waits for: the dashboard's counts, a tile's badge or the wallet amounts, drawn.
const COUNTS = `${HOME} :is([data-testid="tile-badge"], .wallet-row)`;
/** The floors the cold start is compared with, each built from its entry in bench/references/. */
const REFERENCES = [
  { name: 'empty Ionic', entry: 'empty_ionic', ready: '#empty-ionic-ready' },
  { name: 'Ionic starter', entry: 'ionic_starter', ready: '.starter-home:not(.ion-page-invisible)' },
] as const;
const PLAIN_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Plain page</title>
  </head>
  <body>
    <p>Plain page</p>
  </body>
</html>
`;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface RunResult {
  readyMs: number;
  /** When the dashboard's counts were drawn (the app only). */
  countsMs?: number;
  firstPaintMs: number;
}

/** Undo steps, run last-in first-out once, on success, failure or interruption. */
const cleanups: Array<() => void | Promise<void>> = [];
let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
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

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((done, fail) => probe.once('error', fail).listen(0, '127.0.0.1', done));
  const { port } = probe.address() as AddressInfo;
  await new Promise((done) => probe.close(done));
  return port;
}

/** Starts a child in its own process group, so that stopping it stops whatever it spawned too. */
function startProcess(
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

async function stopProcess(child: ChildProcess): Promise<void> {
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

function waitForExit(child: ChildProcess, timeoutMs: number): Promise<number | null> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no exit within ${timeoutMs} ms`)), timeoutMs);
    child.once('exit', (code) => {
      clearTimeout(timer);
      done(code);
    });
  });
}

async function buildApp(outDir: string): Promise<void> {
  console.log('building the app…');
  const { child, output } = startProcess('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir']);
  const code = await waitForExit(child, 10 * 60_000);
  if (code !== 0) throw new Error(`the app build failed (exit ${code}):\n${output()}`);
}

async function buildReference(entry: string, outDir: string): Promise<void> {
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
async function startBackend(staticDir: string, dbDir: string): Promise<string> {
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
async function serveFolder(folder: string): Promise<string> {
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
async function signInOnce(browser: Browser, appUrl: string): Promise<StorageState> {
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

/**
 * One cold run: a new context (empty cache) and page, the CPU slowed down before navigating, then
 * the time from navigation start until an element matches the selector, and the first contentful
 * paint.
 */
async function coldRun(
  browser: Browser,
  url: string,
  readySelector: string,
  storageState?: StorageState,
  insight?: { kind: 'profile' | 'trace'; label: string },
  countsSelector?: string,
): Promise<RunResult> {
  const context = await browser.newContext({ ...PHONE, storageState });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The page itself notes when the element first appears: asking from outside would add the
    // harness's own polling delay, which grows with whatever else the page does afterwards.
    const moments = { ready: readySelector, ...(countsSelector && { counts: countsSelector }) };
    await page.addInitScript((watched: Record<string, string>) => {
      const seen = window as unknown as { __seenAt: Record<string, number> };
      seen.__seenAt = {};
      for (const [name, selector] of Object.entries(watched)) {
        new MutationObserver((_records, observer) => {
          if (!document.querySelector(selector)) return;
          seen.__seenAt[name] = performance.now();
          // Dates the moment on a trace's clock too, for `--trace`.
          console.timeStamp(`bench-${name}`);
          console.debug(`bench-${name}`);
          observer.disconnect();
        }).observe(document, { subtree: true, childList: true, attributes: true });
      }
    }, moments);
    // Told by the page rather than polled: polling would take the page's main thread from it.
    const told = Object.keys(moments).map((name) =>
      page.waitForEvent('console', {
        predicate: (message) => message.text() === `bench-${name}`,
        timeout: 60_000,
      }),
    );
    const ready = Promise.all(told);
    // A failure before it is awaited (the page not loading) is reported by that step instead.
    ready.catch(() => undefined);
    if (insight?.kind === 'trace') await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    if (insight?.kind === 'profile') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit', timeout: 30_000 });
    await ready;
    if (insight?.kind === 'profile') {
      const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
      keepForDevTools(`${insight.label}.cpuprofile`, JSON.stringify(profile));
      printHotFunctions(profile);
    }
    const seenAt = await page.evaluate(
      () => (window as unknown as { __seenAt: Record<string, number> }).__seenAt,
    );
    const readyMs = seenAt.ready;
    if (insight?.kind === 'trace') {
      const trace = await browser.stopTracing();
      keepForDevTools(`${insight.label}.trace.json`, trace);
      printMainThreadTime(JSON.parse(trace.toString()), readyMs);
    }
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime ?? false,
      undefined,
      { timeout: 30_000 },
    );
    return { readyMs, countsMs: seenAt.counts, firstPaintMs: (await paint.jsonValue()) as number };
  } finally {
    await context.close();
  }
}

/** Keeps a profile or trace under bench/results, where the browser's developer tools can open it. */
function keepForDevTools(name: string, content: string | Buffer): void {
  mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
  writeFileSync(join(ROOT, 'bench', 'results', name), content);
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'loading',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
}

/**
 * The renderer main thread's time until the page was ready, for `--trace`: each kind of work by
 * its own time (its time less that of the work nested in it), and the time the thread was idle.
 */
function printMainThreadTime(trace: TraceEvent[] | { traceEvents: TraceEvent[] }, readyMs: number): void {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  // The mark the page made when it was ready dates the navigation's start on the trace's clock.
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-ready');
  if (!mark) return console.log('no ready mark in the trace');
  const main = { pid: mark.pid, tid: mark.tid };
  const start = mark.ts - readyMs * 1000;
  const end = start + readyMs * 1000;
  const spans = events
    .filter(
      (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur && e.ts >= start && e.ts < end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  let busyUntil = start;
  let idle = 0;
  for (const span of spans) {
    while (open.length && open.at(-1)!.ts + open.at(-1)!.dur! <= span.ts) open.pop();
    const parent = open.at(-1);
    if (parent)
      self.set(
        parent.name,
        (self.get(parent.name) ?? 0) - Math.min(span.dur!, parent.ts + parent.dur! - span.ts),
      );
    else {
      idle += Math.max(0, span.ts - busyUntil);
      busyUntil = Math.max(busyUntil, span.ts + span.dur!);
    }
    self.set(span.name, (self.get(span.name) ?? 0) + span.dur!);
    open.push(span);
  }
  idle += Math.max(0, end - busyUntil);
  console.log(`\nmain thread until ready (${readyMs.toFixed(0)} ms): idle ${(idle / 1000).toFixed(0)} ms`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
    console.log(`${(us / 1000).toFixed(1).padStart(8)} ms  ${name}`);
  }
}

/** The functions that took the most time of their own, for `--profile`. */
interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  endTime: number;
  samples?: number[];
}

function printHotFunctions(profile: CpuProfile): void {
  const interval = (profile.endTime - profile.startTime) / 1000 / Math.max(1, profile.samples?.length ?? 1);
  const hits = new Map<number, number>();
  for (const id of profile.samples ?? []) hits.set(id, (hits.get(id) ?? 0) + 1);
  const self = new Map<string, number>();
  for (const node of profile.nodes) {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const key = `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}:${columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (hits.get(node.id) ?? 0) * interval);
  }
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [key, ms] of top) console.log(`${ms.toFixed(1).padStart(8)} ms  ${key}`);
}

interface Comparison {
  figure: string;
  subject: string;
  reference: string;
  subjectMs: number;
  referenceMs: number;
  ratio: number;
  target: number | null;
  met: boolean | null;
  subjectSamplesMs: number[];
  referenceSamplesMs: number[];
}

function compare(
  figure: string,
  subject: string,
  subjectSamples: number[],
  reference: string,
  referenceSamples: number[],
  /** null: a figure shown for its ratio alone. */
  target: number | null,
): Comparison {
  const toTenths = (ms: number) => Math.round(ms * 10) / 10;
  const subjectMs = toTenths(median(subjectSamples));
  const referenceMs = toTenths(median(referenceSamples));
  const ratio = Math.round((subjectMs / referenceMs) * 1000) / 1000;
  return {
    figure,
    subject,
    reference,
    subjectMs,
    referenceMs,
    ratio,
    target,
    met: target === null ? null : ratio <= target,
    subjectSamplesMs: subjectSamples.map(toTenths),
    referenceSamplesMs: referenceSamples.map(toTenths),
  };
}

function printTable(rows: Comparison[]): void {
  const header = ['figure', 'app ms', 'reference', 'ref ms', 'ratio', 'target', 'met'];
  const lines = rows.map((row) => [
    row.figure,
    row.subjectMs.toFixed(1),
    row.reference,
    row.referenceMs.toFixed(1),
    row.ratio.toFixed(2),
    row.target === null ? '-' : row.target.toFixed(2),
    row.met === null ? '-' : row.met ? 'yes' : 'no',
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) =>
        column === 0 || column === 2 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
      )
      .join('  ');
  console.log(
    `\nmedians of ${RUNS} cold runs, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

/** The value given after a command-line option, if the option is there. */
function optionValue(option: string): string | undefined {
  const at = process.argv.indexOf(option);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (!value || value.startsWith('--')) throw new Error(`${option} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const reuseDist = process.argv.includes('--no-build');
  const work = mkdtempSync(join(tmpdir(), 'captain-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const appDir = reuseDist ? join(ROOT, 'dist') : join(work, 'app');
  const plainDir = join(work, 'plain');
  const dbDir = join(work, 'db');
  mkdirSync(plainDir);
  mkdirSync(dbDir);
  writeFileSync(join(plainDir, 'index.html'), PLAIN_PAGE);

  if (reuseDist) {
    if (!existsSync(join(appDir, 'index.html')))
      throw new Error('--no-build needs a built dist/ (npm run build)');
  } else {
    await buildApp(appDir);
  }
  const references = [];
  for (const reference of REFERENCES) {
    const dir = join(work, reference.entry);
    await buildReference(reference.entry, dir);
    references.push({ ...reference, url: await serveFolder(dir), runs: [] as RunResult[] });
  }

  const appUrl = await startBackend(resolve(appDir), dbDir);
  const againstDir = optionValue('--against');
  const against = againstDir
    ? { dir: againstDir, url: await startBackend(resolve(againstDir), mkdtempSync(join(work, 'db-'))) }
    : undefined;
  const plainUrl = await serveFolder(plainDir);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // The clean-up below closes the browser after the pages, so that an interruption stops everything.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    // Nothing but the local servers is reachable.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  cleanups.push(() => browser.close());

  const signedIn = await signInOnce(browser, appUrl);
  const againstSignedIn = against && (await signInOnce(browser, against.url));
  const kind = (['profile', 'trace'] as const).find((option) => process.argv.includes(`--${option}`));
  if (kind) {
    console.log('\nthe app:');
    await coldRun(browser, appUrl, HOME, signedIn, { kind, label: 'app' });
    for (const reference of references) {
      console.log(`\n${reference.name}:`);
      await coldRun(browser, reference.url, reference.ready, undefined, { kind, label: reference.entry });
    }
    console.log(`\nkept under bench/results/ for the developer tools`);
    return;
  }

  // The pages take turns, so that a slow spell of the machine falls on all of them alike.
  const app: RunResult[] = [];
  const plain: RunResult[] = [];
  const earlier: RunResult[] = [];
  for (let run = 1; run <= RUNS; run++) {
    app.push(await coldRun(browser, appUrl, HOME, signedIn, undefined, COUNTS));
    if (against) earlier.push(await coldRun(browser, against.url, HOME, againstSignedIn, undefined, COUNTS));
    for (const reference of references)
      reference.runs.push(await coldRun(browser, reference.url, reference.ready));
    plain.push(await coldRun(browser, plainUrl, 'p'));
    const floors = references.map((r) => `${r.name} ${r.runs.at(-1)!.readyMs.toFixed(0)} ms`).join(', ');
    const before = against ? `, ${against.dir} ${earlier.at(-1)!.readyMs.toFixed(0)} ms` : '';
    const counts = `counts ${app.at(-1)!.countsMs!.toFixed(0)} ms`;
    console.log(
      `run ${run}/${RUNS}: app home ${app.at(-1)!.readyMs.toFixed(0)} ms, ${counts}${before}, ${floors}`,
    );
  }

  const rows = [
    ...references.map((reference) =>
      compare(
        'cold start, signed in',
        'app until .home-page is visible',
        app.map((r) => r.readyMs),
        reference.name,
        reference.runs.map((r) => r.readyMs),
        TARGETS.coldStart,
      ),
    ),
    ...references
      .filter((reference) => reference.entry === 'empty_ionic')
      .map((reference) =>
        compare(
          'dashboard with counts',
          'app until the counts are drawn',
          app.map((r) => r.countsMs!),
          reference.name,
          reference.runs.map((r) => r.readyMs),
          TARGETS.counts,
        ),
      ),
    ...(
      [
        ['cold start, signed in', 'readyMs'],
        ['dashboard with counts', 'countsMs'],
      ] as const
    ).map(([figure, key]) =>
      compare(
        figure,
        'app',
        app.map((r) => r[key]!),
        'static page drawn',
        plain.map((r) => r.firstPaintMs),
        null,
      ),
    ),
    compare(
      'first contentful paint',
      "app's index.html",
      app.map((r) => r.firstPaintMs),
      'static page',
      plain.map((r) => r.firstPaintMs),
      TARGETS.firstPaint,
    ),
  ];
  // The earlier build's figures have no target: the change is the ratio.
  const figures = [
    ['cold start, signed in', 'readyMs'],
    ['dashboard with counts', 'countsMs'],
    ['first contentful paint', 'firstPaintMs'],
  ] as const;
  const againstRows = against
    ? figures.map(([figure, key]) =>
        compare(
          figure,
          'app',
          app.map((r) => r[key]!),
          against.dir,
          earlier.map((r) => r[key]!),
          1,
        ),
      )
    : [];
  printTable([...rows, ...againstRows]);

  mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
  const report = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    appBuild: reuseDist ? 'dist/' : 'fresh build',
    coldStart: rows.slice(0, references.length),
    counts: rows.filter((row) => row.figure === 'dashboard with counts'),
    againstStaticPage: rows.filter((row) => row.reference === 'static page drawn'),
    firstPaint: rows.at(-1),
    ...(against && { against: againstRows }),
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwritten to ${RESULTS_FILE}`);
}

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
