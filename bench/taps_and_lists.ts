/**
 * How the built app answers a captain's taps and flings, in a throttled phone-sized Chromium:
 *
 * - the interaction to next paint (INP) of the main taps, each the first of its kind in a fresh
 *   page: a tab of the bottom bar, the search button, a mission card opening its invoice and a
 *   card's action opening its sheet, against plain Ionic pages doing the same kinds of transition
 *   (bench/references/ionic_taps.tsx: a tab, a pushed page, a sheet), with the time from each tap to
 *   the first frame that shows what it opened;
 * - a fling over a list of 2,000 missions and over an inbox of 2,000 messages: frames longer than
 *   50 ms and the most cards in the page at once, against 2,000 static cards
 *   (bench/references/static_cards.tsx).
 *
 * Prints the medians and writes bench/results/taps_and_lists.json.
 *
 *   npm run bench:taps                   builds the app into a temp dir first
 *   npm run bench:taps -- --no-build     measures the existing dist/
 *   npm run bench:taps -- --against D    also an earlier build of the app in folder D, in the same turns
 *
 * BENCH_RUNS sets the runs per figure (5 by default).
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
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
  sleep,
  startBackend,
  type StorageState,
} from './harness';

const RESULTS_FILE = join(ROOT, 'bench', 'results', 'taps_and_lists.json');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TARGETS = { inpRatio: 2, inpMs: 200 } as const;
const LIST_LENGTH = 2000;
/** The fling: a steady scroll this far at this speed. */
const FLING = { distance: 60_000, speed: 6000 } as const;
const LONG_FRAME_MS = 50;
/** Time for the scripts the app fetches once idle, so that a tap measures the tap alone. */
const SETTLE_MS = 3000;
/** Event timing reports only events longer than this; a shorter tap counts as this long. */
const EVENT_THRESHOLD_MS = 16;
const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden)';

const TAPS = ['tab', 'search', 'invoice', 'sheet'] as const;
type Tap = (typeof TAPS)[number];
/** A tap's INP, and the time from the tap to the first frame that shows what it opened. */
interface TapTimes {
  inp: number;
  shown: number;
}
type TapFigures = Record<Tap, TapTimes>;
/** The plain Ionic transition each of the app's taps is compared with. */
const FLOOR_OF: Record<Tap, keyof ReferenceTaps> = {
  tab: 'tab',
  search: 'pushed',
  invoice: 'pushed',
  sheet: 'sheet',
};
interface ReferenceTaps {
  tab: TapTimes;
  pushed: TapTimes;
  sheet: TapTimes;
}

interface FlingFigures {
  frames: number;
  longFrames: number;
  mostCards: number;
  /** How far the list moved, so that a gesture that scrolled nothing shows. */
  scrolledPx: number;
}

interface Build {
  name: string;
  url: string;
  storage: StorageState;
}

/** A fresh page with the CPU slowed down, its event timings and frames noted by the page itself. */
async function throttledPage(
  browser: Browser,
  storageState?: StorageState,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript((threshold) => {
    // The scripts run here are compiled keeping their functions' names, with a helper of its own.
    (window as unknown as { __name: (target: unknown) => unknown }).__name = (target) => target;
    const seen = window as unknown as { __events: { at: number; duration: number }[] };
    seen.__events = [];
    new PerformanceObserver((list) => {
      // Each entry of one tap (pointer down, up, click) carries the tap's interaction id.
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (entry.interactionId) seen.__events.push({ at: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: threshold, buffered: true } as PerformanceObserverInit);
  }, EVENT_THRESHOLD_MS);
  return { page, cdp, close: () => context.close() };
}

/**
 * The longest interaction that starts with `tap`, once what `shown` selects is visible and the page
 * has drawn it, and the time from the tap to the first frame in which it is visible on the screen.
 */
async function tapTimes(page: Page, tap: () => Promise<void>, shown: string): Promise<TapTimes> {
  const from = await page.evaluate((selector) => {
    const seen = window as unknown as { __shownAt: number | null };
    seen.__shownAt = null;
    const look = (time: number) => {
      const element = document.querySelector(selector);
      const box = element?.getBoundingClientRect();
      const onScreen =
        box !== undefined &&
        box.right > 0 &&
        box.left < innerWidth &&
        box.bottom > 0 &&
        box.top < innerHeight;
      if (onScreen && element!.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        seen.__shownAt = time;
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return performance.now();
  }, shown);
  await tap();
  await page.locator(shown).first().waitFor({ state: 'visible' });
  // Event timings are reported after the frame that follows the interaction.
  await sleep(1000);
  const { durations, startedAt, shownAt } = await page.evaluate((since) => {
    const seen = window as unknown as {
      __events: { at: number; duration: number }[];
      __shownAt: number | null;
    };
    const events = seen.__events.filter((event) => event.at >= since);
    return {
      durations: events.map((event) => event.duration),
      startedAt: events.length > 0 ? Math.min(...events.map((event) => event.at)) : since,
      shownAt: seen.__shownAt,
    };
  }, from);
  return {
    inp: Math.max(EVENT_THRESHOLD_MS, ...durations),
    shown: shownAt === null ? Number.NaN : Math.round(shownAt - startedAt),
  };
}

/** The app's four taps, each the first of its kind since the page was loaded. */
async function appTaps(browser: Browser, build: Build): Promise<TapFigures> {
  const { page, close } = await throttledPage(browser, build.storage);
  try {
    await page.goto(`${build.url}/home`);
    await page.locator(HOME).waitFor();
    await sleep(SETTLE_MS);
    const tab = await tapTimes(
      page,
      () => page.locator('.bar-item').nth(1).click(),
      '[data-testid="home-page-1"] .tab-frame-bar',
    );
    const search = await tapTimes(
      page,
      () => page.locator('.home-fab').click(),
      '.search-page:not(.ion-page-invisible) .search-bar-input',
    );

    await page.goto(`${build.url}/missions/approved`);
    const card = page.locator(`${VISIBLE_PAGE} .mission-card`).first();
    await card.waitFor();
    await sleep(SETTLE_MS);
    const invoice = await tapTimes(
      page,
      () => card.click(),
      '.invoice-page:not(.ion-page-invisible) .invoice-header',
    );
    await page.goBack();
    await card.waitFor();
    await sleep(1000);
    // The card is dragged toward the end (left, right to left) to uncover its start pane.
    const box = (await card.boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 24);
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 8 });
    await page.mouse.up();
    await sleep(800);
    const sheet = await tapTimes(
      page,
      () => page.locator(`${VISIBLE_PAGE} .slide-action`).first().click(),
      'ion-modal.show-modal .mission-sheet-header',
    );
    return { tab, search, invoice, sheet };
  } finally {
    await close();
  }
}

/** The same kinds of tap on plain Ionic pages. */
async function referenceTaps(browser: Browser, url: string): Promise<ReferenceTaps> {
  const { page, close } = await throttledPage(browser);
  try {
    const home = page.locator('.ref-home:not(.ion-page-invisible):not(.ion-page-hidden)');
    await page.goto(url);
    await home.waitFor();
    await sleep(SETTLE_MS);
    const tab = await tapTimes(
      page,
      () => page.locator('.ref-tab[data-index="1"]').click(),
      '.ref-tab-body[data-index="1"]',
    );
    const pushed = await tapTimes(
      page,
      () => page.locator('.ref-push').click(),
      '.ref-pushed:not(.ion-page-invisible) ion-item',
    );
    await page.goBack();
    await home.waitFor();
    await sleep(1000);
    const sheet = await tapTimes(page, () => page.locator('.ref-sheet').click(), 'ion-modal.show-modal h2');
    return { tab, pushed, sheet };
  } finally {
    await close();
  }
}

/** Scrolls the visible page's list down fast and steadily, counting frames and the cards in the page. */
async function fling(page: Page, cdp: CDPSession, cardSelector: string): Promise<FlingFigures> {
  await page.evaluate((selector) => {
    const seen = window as unknown as { __frames: number[]; __cards: number; __flinging: boolean };
    seen.__frames = [];
    seen.__cards = 0;
    seen.__flinging = true;
    const frame = (time: number) => {
      seen.__frames.push(time);
      // Counting every tenth frame keeps the counting itself out of the figures.
      if (seen.__frames.length % 10 === 1)
        seen.__cards = Math.max(seen.__cards, document.querySelectorAll(selector).length);
      if (seen.__flinging) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, cardSelector);
  const { width, height } = PHONE.viewport;
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(width / 2),
    y: Math.round(height * 0.8),
    yDistance: -FLING.distance,
    speed: FLING.speed,
    // A wheel's drag: headless Chromium scrolls nothing for a synthesized touch drag.
    gestureSourceType: 'mouse',
  });
  return page.evaluate(async (longMs) => {
    const seen = window as unknown as { __frames: number[]; __cards: number; __flinging: boolean };
    seen.__flinging = false;
    const gaps = seen.__frames.slice(1).map((time, index) => time - seen.__frames[index]);
    // The list's own content: the innermost of the page on top.
    const content = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content')].at(-1) as
      HTMLIonContentElement | undefined;
    return {
      frames: gaps.length,
      longFrames: gaps.filter((gap) => gap > longMs).length,
      mostCards: seen.__cards,
      scrolledPx: Math.round((await content?.getScrollElement())?.scrollTop ?? 0),
    };
  }, LONG_FRAME_MS);
}

/**
 * The list of approved missions holding all 2,000 of the backend's: the first page's answer is the
 * concatenation of the backend's pages, and the later pages are empty.
 */
async function missionFling(browser: Browser, build: Build): Promise<FlingFigures> {
  const { page, cdp, close } = await throttledPage(browser, build.storage);
  try {
    await page.route(/route=missions\/approved&page=\d+/, async (route) => {
      const url = new URL(route.request().url());
      if (url.searchParams.get('page') !== '1') return route.fulfill({ json: [] });
      const all: unknown[] = [];
      for (let page = 1; all.length < LIST_LENGTH; page++) {
        url.searchParams.set('page', String(page));
        url.searchParams.set('per_page', '100');
        const answer = (await (await route.fetch({ url: url.toString() })).json()) as unknown[];
        if (answer.length === 0) break;
        all.push(...answer);
      }
      return route.fulfill({ json: all.slice(0, LIST_LENGTH) });
    });
    await page.goto(`${build.url}/missions/approved`);
    await page.locator(`${VISIBLE_PAGE} .mission-card`).first().waitFor();
    await sleep(SETTLE_MS);
    return await fling(page, cdp, '.mission-card');
  } finally {
    await close();
  }
}

/** The inbox with 2,000 messages, written into the app's own box before the page is opened. */
async function inboxFling(browser: Browser, build: Build): Promise<FlingFigures> {
  const { page, cdp, close } = await throttledPage(browser, build.storage);
  try {
    await page.goto(`${build.url}/home`);
    await page.locator(HOME).waitFor();
    await page.evaluate(
      (count) =>
        new Promise<void>((done, fail) => {
          const opening = indexedDB.open('captain_boxes');
          opening.onerror = () => fail(opening.error);
          opening.onsuccess = () => {
            const transaction = opening.result.transaction('notifications', 'readwrite');
            const store = transaction.objectStore('notifications');
            const start = Date.UTC(2026, 0, 1);
            for (let index = 0; index < count; index++) {
              const date = new Date(start + index * 60_000);
              const key = date.toISOString().replace(/\D/g, '').slice(0, 14);
              const post = index % 4 === 0;
              store.put(
                {
                  timestamp: key,
                  date,
                  title: `رسالة رقم ${index + 1}`,
                  body: post ? null : 'نص الرسالة في سطرين: موعد الاستلام والعنوان ورقم الهاتف للمندوب',
                  post_id: post ? String(index) : null,
                  kind: post ? 'post' : null,
                  image: '',
                },
                key,
              );
            }
            transaction.oncomplete = () => done();
            transaction.onerror = () => fail(transaction.error);
          };
        }),
      LIST_LENGTH,
    );
    await page.goto(`${build.url}/notifications`);
    await page.locator(`${VISIBLE_PAGE} .notification-row`).first().waitFor();
    await sleep(SETTLE_MS);
    return await fling(page, cdp, '.notification-row');
  } finally {
    await close();
  }
}

async function staticFling(browser: Browser, url: string): Promise<FlingFigures> {
  const { page, cdp, close } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.locator('.static-card').first().waitFor();
    await sleep(SETTLE_MS);
    return await fling(page, cdp, '.static-card');
  } finally {
    await close();
  }
}

async function addMissions(backendUrl: string): Promise<void> {
  const answer = await fetch(`${backendUrl}/dev/missions/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kind: 'approved', count: LIST_LENGTH }),
  });
  if (!answer.ok) throw new Error(`adding missions failed: ${answer.status} ${await answer.text()}`);
}

const medianOf = <T>(runs: T[], figure: (run: T) => number) => median(runs.map(figure));
const ms = (value: number) => `${value.toFixed(0)} ms`;

function printTable(title: string, header: string[], lines: string[][]): void {
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...lines.map((line) => line[column].length)),
  );
  const format = (cells: string[]) =>
    cells
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
      .join('  ');
  console.log(`\n${title}`);
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'captain-bench-'));
  cleanups.push(() => rmSync(work, { recursive: true, force: true }));
  const reuseDist = process.argv.includes('--no-build');
  const appDir = reuseDist ? join(ROOT, 'dist') : join(work, 'app');
  if (reuseDist && !existsSync(join(appDir, 'index.html')))
    throw new Error('--no-build needs a built dist/ (npm run build)');
  if (!reuseDist) await buildApp(appDir);
  const floors: Record<string, string> = {};
  for (const entry of ['ionic_taps', 'static_cards']) {
    await buildReference(entry, join(work, entry));
    floors[entry] = await serveFolder(join(work, entry));
  }

  const browser = await launchBrowser();
  const againstDir = optionValue('--against');
  const builds: Build[] = [];
  for (const [name, dir] of [['app', appDir], ...(againstDir ? [[againstDir, againstDir]] : [])]) {
    const dbDir = join(work, `db-${builds.length}`);
    mkdirSync(dbDir);
    const url = await startBackend(resolve(dir), dbDir);
    await addMissions(url);
    builds.push({ name, url, storage: await signInOnce(browser, url) });
  }

  // Every page takes its turn in each run, so that a slow spell of the machine falls on all alike.
  const taps = builds.map(() => [] as TapFigures[]);
  const floorTaps: ReferenceTaps[] = [];
  const missions = builds.map(() => [] as FlingFigures[]);
  const inbox = builds.map(() => [] as FlingFigures[]);
  const floorFlings: FlingFigures[] = [];
  for (let run = 1; run <= RUNS; run++) {
    for (const [index, build] of builds.entries()) taps[index].push(await appTaps(browser, build));
    floorTaps.push(await referenceTaps(browser, floors.ionic_taps));
    for (const [index, build] of builds.entries()) {
      missions[index].push(await missionFling(browser, build));
      inbox[index].push(await inboxFling(browser, build));
    }
    floorFlings.push(await staticFling(browser, floors.static_cards));
    const tapLine = (figures: TapFigures) =>
      TAPS.map((tap) => `${tap} ${ms(figures[tap].inp)} (shown ${ms(figures[tap].shown)})`).join(', ');
    console.log(`run ${run}/${RUNS}:`);
    for (const [index, build] of builds.entries()) {
      const long = (figures: FlingFigures[]) => `${figures.at(-1)!.longFrames}/${figures.at(-1)!.frames}`;
      console.log(
        `  ${build.name}: ${tapLine(taps[index].at(-1)!)}; long frames missions ${long(missions[index])}, inbox ${long(inbox[index])}`,
      );
    }
    const floor = floorTaps.at(-1)!;
    console.log(
      `  plain Ionic: tab ${ms(floor.tab.inp)}, pushed ${ms(floor.pushed.inp)}, sheet ${ms(floor.sheet.inp)}; static cards ${floorFlings.at(-1)!.longFrames}/${floorFlings.at(-1)!.frames}`,
    );
  }

  const floorOf = (tap: Tap, figure: keyof TapTimes) =>
    medianOf(floorTaps, (run) => run[FLOOR_OF[tap]][figure]);
  const inpRows = TAPS.map((tap) => {
    const figures = builds.map((_, index) => medianOf(taps[index], (run) => run[tap].inp));
    const shown = builds.map((_, index) => medianOf(taps[index], (run) => run[tap].shown));
    const floor = floorOf(tap, 'inp');
    const floorRuns = floorTaps.map((run) => run[FLOOR_OF[tap]].inp);
    return {
      tap,
      figures,
      floor,
      ratios: figures.map((figure) => figure / floor),
      intervals: builds.map((_, index) =>
        ratioInterval(
          taps[index].map((run) => run[tap].inp),
          floorRuns,
        ),
      ),
      shown,
      floorShown: floorOf(tap, 'shown'),
    };
  });
  printTable(
    `INP of the first tap of each kind, medians of ${RUNS} runs, ${PHONE.viewport.width}x${PHONE.viewport.height}, CPU slowed ${CPU_SLOWDOWN}x (target ≤ ${TARGETS.inpRatio}x the plain Ionic page and ≤ ${TARGETS.inpMs} ms); each ratio with its 90 % interval over the runs' spread; "shown": from the tap to the first frame showing what it opened`,
    ['tap', ...builds.flatMap((build) => [build.name, 'ratio', 'shown']), 'plain Ionic', 'shown', 'met'],
    inpRows.map((row) => [
      row.tap,
      ...row.figures.flatMap((figure, index) => [
        ms(figure),
        `${row.ratios[index].toFixed(2)}x (${row.intervals[index].map((bound) => bound.toFixed(2)).join('–')})`,
        ms(row.shown[index]),
      ]),
      `${ms(row.floor)} (${FLOOR_OF[row.tap]})`,
      ms(row.floorShown),
      row.ratios[0] <= TARGETS.inpRatio && row.figures[0] <= TARGETS.inpMs ? 'yes' : 'no',
    ]),
  );

  const flingSummary = (runs: FlingFigures[]) => ({
    longFrames: medianOf(runs, (run) => run.longFrames),
    frames: medianOf(runs, (run) => run.frames),
    mostCards: Math.max(...runs.map((run) => run.mostCards)),
    scrolledPx: medianOf(runs, (run) => run.scrolledPx),
  });
  const floorFling = flingSummary(floorFlings);
  const flingRows = [
    ...builds.map((build, index) => ({
      what: `${LIST_LENGTH} missions, ${build.name}`,
      ...flingSummary(missions[index]),
    })),
    ...builds.map((build, index) => ({
      what: `${LIST_LENGTH} inbox entries, ${build.name}`,
      ...flingSummary(inbox[index]),
    })),
    { what: `${LIST_LENGTH} static cards (floor)`, ...floorFling },
  ];
  printTable(
    `a fling of ${FLING.distance} px at ${FLING.speed} px/s, medians of ${RUNS} runs (target: no more frames over ${LONG_FRAME_MS} ms than the floor, a few dozen cards)`,
    ['list', `frames > ${LONG_FRAME_MS} ms`, 'frames', 'most cards in the page', 'scrolled px'],
    flingRows.map((row) => [
      row.what,
      String(row.longFrames),
      String(row.frames),
      String(row.mostCards),
      String(row.scrolledPx),
    ]),
  );

  mkdirSync(join(ROOT, 'bench', 'results'), { recursive: true });
  const report = {
    measuredAt: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    viewport: PHONE.viewport,
    builds: builds.map((build) => build.name),
    inp: inpRows,
    fling: { ...FLING, rows: flingRows },
    samples: { taps, floorTaps, missions, inbox, floorFlings },
  };
  writeFileSync(RESULTS_FILE, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`\nwritten to ${RESULTS_FILE}`);
}

await runBench(main);
