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
 *   npm run bench -- --full-stores  also the app with a full outbox and the day's answers kept
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import {
  buildApp,
  buildReference,
  cleanups,
  CPU_SLOWDOWN,
  HOME,
  launchBrowser,
  median,
  optionValue,
  PHONE,
  ratioInterval,
  ROOT,
  runBench,
  serveFolder,
  signInOnce,
  startBackend,
  type StorageState,
} from './harness';

const RESULTS_FILE = join(ROOT, 'bench', 'results', 'start_up.json');
/** Cold runs per figure; BENCH_RUNS sets fewer for a quick look. */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGETS = { coldStart: 1.0, counts: 1.3, firstPaint: 1.2 } as const;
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

/** An Element Timing entry's own members (TypeScript's DOM library has no type for it). */
interface ElementTiming {
  element: Element | null;
  renderTime: number;
  loadTime: number;
}

/** What the page notes of each watched moment: when it was drawn, and when it told the bench. */
interface WatchedMoments {
  __seenAt: Record<string, number>;
  __toldAt: Record<string, number>;
}

interface RunResult {
  readyMs: number;
  /** When the dashboard's counts were drawn (the app only). */
  countsMs?: number;
  firstPaintMs: number;
}

/**
 * One cold run: a new context (empty cache) and page, the CPU slowed down before navigating, then
 * the time from navigation start until an element matching the selector (or inside one) is first
 * drawn, and the first contentful paint.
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
    // The page itself notes when each watched element is first drawn, by the browser's own record
    // of it (Element Timing: when the frame that painted its text or picture was presented), for
    // which every element the page adds is marked. Asking from outside would add the harness's own
    // polling delay; a task queued from an animation frame once the element matched came a frame
    // late for pages that show themselves in one (Ionic's page transitions), and after whatever
    // tasks the page had queued before it, neither of which holds back the frame itself.
    const moments = { ready: readySelector, ...(countsSelector && { counts: countsSelector }) };
    await page.addInitScript((watched: Record<string, string>) => {
      const seen = window as unknown as WatchedMoments;
      seen.__seenAt = {};
      seen.__toldAt = {};
      // No named functions in here: the page gets this function's text, without the helpers the
      // TypeScript loader adds around them.
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) {
            if (!(node instanceof Element)) continue;
            for (const element of [node, ...node.querySelectorAll('*')])
              if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench');
          }
      }).observe(document, { subtree: true, childList: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & ElementTiming)[]) {
          for (const [name, selector] of Object.entries(watched)) {
            if (name in seen.__seenAt || !entry.element?.closest(selector)) continue;
            seen.__seenAt[name] = entry.renderTime || entry.loadTime;
            seen.__toldAt[name] = performance.now();
            // Dates the telling on a trace's clock too, for `--trace`.
            console.timeStamp(`bench-${name}`);
            console.debug(`bench-${name}`);
          }
        }
      }).observe({ type: 'element', buffered: true });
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
    const { seenAt, toldAt } = await page.evaluate(() => {
      const seen = window as unknown as WatchedMoments;
      return { seenAt: seen.__seenAt, toldAt: seen.__toldAt };
    });
    const readyMs = seenAt.ready;
    if (insight?.kind === 'trace') {
      const trace = await browser.stopTracing();
      keepForDevTools(`${insight.label}.trace.json`, trace);
      printMainThreadTime(JSON.parse(trace.toString()), readyMs, toldAt.ready);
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
function printMainThreadTime(
  trace: TraceEvent[] | { traceEvents: TraceEvent[] },
  readyMs: number,
  toldMs: number,
): void {
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  // The mark the page made as it told of the ready moment dates the navigation's start on the
  // trace's clock.
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'bench-ready');
  if (!mark) return console.log('no ready mark in the trace');
  const main = { pid: mark.pid, tid: mark.tid };
  const start = mark.ts - toldMs * 1000;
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
  /** The ratio's 90 % interval over the runs' spread: a target inside it is neither met nor missed. */
  interval: [number, number];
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
  const interval = ratioInterval(subjectSamples, referenceSamples).map(
    (bound) => Math.round(bound * 1000) / 1000,
  ) as [number, number];
  return {
    figure,
    subject,
    reference,
    subjectMs,
    referenceMs,
    ratio,
    interval,
    target,
    met: target === null ? null : ratio <= target,
    subjectSamplesMs: subjectSamples.map(toTenths),
    referenceSamplesMs: referenceSamples.map(toTenths),
  };
}

function printTable(rows: Comparison[]): void {
  const header = ['figure', 'app ms', 'reference', 'ref ms', 'ratio', '90% interval', 'target', 'met'];
  const lines = rows.map((row) => [
    row.figure,
    row.subjectMs.toFixed(1),
    row.reference,
    row.referenceMs.toFixed(1),
    row.ratio.toFixed(2),
    row.interval.map((bound) => bound.toFixed(2)).join('–'),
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
    `\nmedians of ${RUNS} cold runs, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x; ` +
      `the interval is where 90 % of resampled ratios fall, which the machine's noise alone fills`,
  );
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

/** Entries put in the outbox for --full-stores: another captain's, so that they wait unsent. */
const OUTBOX_ENTRIES = 200;

/**
 * The signed-in state once the app has kept the day's answers (the dashboard and every page of its
 * lists, read ahead after it) and the outbox holds OUTBOX_ENTRIES waiting commands.
 */
async function fillStores(browser: Browser, appUrl: string, state: StorageState): Promise<StorageState> {
  const context = await browser.newContext({ ...PHONE, storageState: state });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.goto(appUrl);
    await page.locator(COUNTS).first().waitFor();
    const keptCount = () =>
      page.evaluate(
        () =>
          new Promise<number>((done) => {
            const opening = indexedDB.open('captain_kept');
            opening.onsuccess = () => {
              const db = opening.result;
              if (!db.objectStoreNames.contains('answers')) return done(0);
              const count = db.transaction('answers').objectStore('answers').count();
              count.onsuccess = () => (db.close(), done(count.result));
            };
          }),
      );
    // The read-ahead starts a few seconds after the dashboard, a page at a time: wait until it rests.
    let kept = -1;
    for (let seen = await keptCount(), still = 0; still < 4; seen = await keptCount()) {
      still = seen === kept && seen > 1 ? still + 1 : 0;
      kept = seen;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    await page.evaluate((count) => {
      return new Promise<void>((done, fail) => {
        const opening = indexedDB.open('captain_outbox');
        opening.onerror = () => fail(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const entries = db.transaction('entries', 'readwrite').objectStore('entries');
          for (let index = 0; index < count; index++)
            entries.add({
              key: crypto.randomUUID(),
              captainId: 'another captain',
              command: { type: 'accept', kind: 'approved', missionId: String(index), captainId: '0' },
              stage: 'approved',
              missionCode: `LM${index}`,
              amount: '1.000',
              createdAt: Date.now(),
              state: 'waiting',
              attempts: 0,
              answerLost: false,
              nextAttemptAt: 0,
              message: '',
              settledAt: null,
            });
          entries.transaction.oncomplete = () => (db.close(), done());
          entries.transaction.onerror = () => fail(entries.transaction.error);
        };
      });
    }, OUTBOX_ENTRIES);
    console.log(`stores filled: ${kept} kept answers, ${OUTBOX_ENTRIES} waiting outbox entries`);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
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

  const browser = await launchBrowser();

  const signedIn = await signInOnce(browser, appUrl);
  const againstSignedIn = against && (await signInOnce(browser, against.url));
  const fullStores = process.argv.includes('--full-stores')
    ? await fillStores(browser, appUrl, signedIn)
    : null;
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
  const full: RunResult[] = [];
  for (let run = 1; run <= RUNS; run++) {
    app.push(await coldRun(browser, appUrl, HOME, signedIn, undefined, COUNTS));
    if (fullStores) full.push(await coldRun(browser, appUrl, HOME, fullStores, undefined, COUNTS));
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
  // With the stores full the start should not change: the ratio is the figure.
  const fullRows = fullStores
    ? figures.map(([figure, key]) =>
        compare(
          figure,
          'app, stores full',
          full.map((r) => r[key]!),
          'app',
          app.map((r) => r[key]!),
          null,
        ),
      )
    : [];
  printTable([...rows, ...againstRows, ...fullRows]);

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
    ...(fullStores && { fullStores: fullRows }),
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwritten to ${RESULTS_FILE}`);
}

await runBench(main);
