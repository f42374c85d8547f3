/**
 * Reference backend figures, against a bare Fastify route measured in the same run: requests per
 * second and p99 latency of the dashboard and of a mission-list page (20 missions, each with its
 * parcels) at full load (the median of BENCH_ROUNDS full loads, 3 by default, each set against the
 * bare route's full loads just before and just after it), and p99 at a steady 1,000 requests per
 * second, for this tree's backend on SQLite, on PostgreSQL, and as two instances on one PostgreSQL
 * database sharing the same load (its connections and its steady rate split between them). Every
 * request takes the encodings the app's clients take, as they do. Every server runs in its own
 * process on 127.0.0.1; each load is bounded in time.
 *
 *   npm run bench:backend                  this working tree
 *   npm run bench:backend -- --against R   also the backend of git revision R (SQLite and PostgreSQL), in the same turns
 *
 * The PostgreSQL database is a fresh one made in the server TEST_DATABASE_URL names (the script
 * starts a throwaway cluster when it is unset). BENCH_SECONDS sets each load's length (5 by
 * default). Writes bench/results/backend.json.
 */
import { fork, execFileSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS_DIR = join(ROOT, 'bench', 'results');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/** Full loads of each target, each between two of the bare route's; BENCH_ROUNDS sets it. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
const CONNECTIONS = 10;
const STEADY_RATE = 1000;
const TARGETS = { dashboard: 0.3, missionPage: 0.2, steadyP99Ms: 10 } as const;
const DEMO = {
  phone: process.env.CAPTAIN_DEMO_PHONE ?? '96890000001',
  password: process.env.CAPTAIN_DEMO_PASSWORD ?? 'lumora-demo',
};
const script = '/apps_api/captains/index.php';
// The encodings the app's clients take (the WebView's fetch, the devices' native HTTP layers).
const formHeaders = {
  'content-type': 'application/x-www-form-urlencoded',
  'accept-encoding': 'gzip, deflate, br',
};

interface Backend {
  name: string;
  url: string;
  child: ChildProcess;
}

/** One or more instances of one backend, sharing each load. */
interface Target {
  name: string;
  instances: Backend[];
}

interface Load {
  path: string;
  body: string;
}

interface Figures {
  requestsPerSecond: number;
  p99Ms: number;
  steadyP99Ms: number;
  errors: number;
  /** The bare route's requests per second just before and just after the median full load, averaged. */
  bareRequestsPerSecond?: number;
  /** Each round's full load against the bare route beside it, in the order they ran. */
  roundRatios?: number[];
}

function startBackend(name: string, args: string[]): Promise<Backend> {
  const child = fork(join(ROOT, 'bench', 'backend_server.ts'), args, {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((done, fail) => {
    child.once('exit', (code) => fail(new Error(`${name} backend exited with ${code}`)));
    child.once('message', (message) => {
      const { port } = message as { port: number };
      done({ name, url: `http://127.0.0.1:${port}`, child });
    });
  });
}

function stopBackend(backend: Backend): void {
  backend.child.removeAllListeners('exit');
  backend.child.disconnect();
}

/**
 * The backend of an earlier revision (with the release files it reads), unpacked beside this
 * tree's packages (so it resolves them), out of the checks' way; the packages it names that this
 * tree no longer has are installed in its own folder.
 */
function unpackRevision(revision: string): string {
  const folder = join(ROOT, 'node_modules', '.cache', 'backend-bench', revision.replace(/[^\w.-]/g, '_'));
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', revision, 'server', 'release'], {
    cwd: ROOT,
  });
  execFileSync('tar', ['-x', '-C', folder], { input: archive });
  const manifest = JSON.parse(
    execFileSync('git', ['show', `${revision}:package.json`], { cwd: ROOT, encoding: 'utf8' }),
  ) as {
    dependencies?: Record<string, string>;
  };
  const missing = Object.entries(manifest.dependencies ?? {})
    .filter(([name]) => !existsSync(join(ROOT, 'node_modules', name, 'package.json')))
    .map(([name, range]) => `${name}@${range}`);
  if (missing.length > 0) {
    writeFileSync(join(folder, 'package.json'), '{ "private": true }\n');
    execFileSync(
      'npm',
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', ...missing],
      {
        cwd: folder,
        stdio: 'inherit',
      },
    );
  }
  return folder;
}

async function signIn(backend: Backend): Promise<string> {
  const response = await fetch(`${backend.url}${script}?route=clients/token`, {
    method: 'POST',
    headers: formHeaders,
    body: new URLSearchParams(DEMO).toString(),
  });
  const answer = (await response.json()) as { resulte?: { api_token?: string } };
  const token = answer.resulte?.api_token;
  if (!token) throw new Error(`${backend.name}: sign-in failed (${response.status})`);
  return token;
}

/** As many requests as `connections` connections carry for SECONDS. */
async function load(url: string, body: string, connections: number): Promise<autocannon.Result> {
  return autocannon({
    url,
    method: 'POST',
    headers: formHeaders,
    body,
    connections,
    duration: SECONDS,
  });
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Sockets the steady load may hold open to one server: more than it ever needs at once, so that a
 * request waits for a socket only when the server is slow to answer.
 */
const STEADY_SOCKETS = 64;

/**
 * One request on a kept-alive socket of `agent`; `settled` gets its status (0 when it failed) once,
 * when the whole answer is in. Node's own HTTP client: `fetch` costs the sending process about a
 * millisecond a request at this rate, and its own queueing, not the server's, then filled the
 * slowest hundredth.
 */
function post(agent: http.Agent, url: string, body: string, settled: (status: number) => void): void {
  let answered = false;
  const settle = (status: number) => {
    if (!answered) settled(status);
    answered = true;
  };
  const request = http.request(
    url,
    {
      method: 'POST',
      agent,
      headers: { ...formHeaders, 'content-length': Buffer.byteLength(body) },
    },
    (response) => {
      response.resume();
      response.once('end', () => settle(response.statusCode ?? 0));
      response.once('error', () => settle(0));
    },
  );
  request.once('error', () => settle(0));
  request.end(body);
}

/**
 * Requests sent at an even `rate` per second for `seconds`, each when its turn comes whether or
 * not the earlier ones were answered (a load tool that waits for answers, or sends each second's
 * share at once, hides the waiting); returns the times from sending to the whole answer, in ms.
 * The sender keeps no object per request (a promise and a closure each, living as long as the
 * load): its own collector's pauses, which those made long and frequent, were counted in the
 * slowest hundredth.
 */
async function steadyTimes(
  url: string,
  body: string,
  rate: number,
  seconds = SECONDS,
): Promise<{ times: Float64Array; errors: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: STEADY_SOCKETS });
  const total = rate * seconds;
  const sentAt = new Float64Array(total);
  const times = new Float64Array(total);
  let settledCount = 0;
  let errors = 0;
  let allSettled = () => {};
  const done = new Promise<void>((resolve) => (allSettled = resolve));
  const settle = (index: number, status: number) => {
    if (status !== 200) errors += 1;
    times[index] = performance.now() - sentAt[index];
    settledCount += 1;
    if (settledCount === total) allSettled();
  };
  const started = performance.now();
  for (let sent = 0; sent < total;) {
    const due = Math.min(total, Math.floor(((performance.now() - started) * rate) / 1000) + 1);
    for (; sent < due; sent += 1) {
      const index = sent;
      sentAt[index] = performance.now();
      post(agent, url, body, (status) => settle(index, status));
    }
    await sleep(1);
  }
  await done;
  agent.destroy();
  return { times, errors };
}

/**
 * The load shared by the target's instances: connections and steady rate split evenly. With
 * `bare`, the bare route's full load runs before the first of ROUNDS full loads of the target and
 * after each: each full load is set against the bare loads on its two sides, so that a slow spell
 * of the machine falls on both sides of its ratio, and the median round stands for the target.
 */
async function measure(target: Target, { path, body }: Load, bare?: () => Promise<number>): Promise<Figures> {
  const urls = target.instances.map((instance) => `${instance.url}${path}`);
  for (const url of urls) {
    const check = await fetch(url, { method: 'POST', headers: formHeaders, body });
    if (check.status !== 200) throw new Error(`${target.name} ${path}: status ${check.status}`);
  }
  const connections = Math.ceil(CONNECTIONS / urls.length);
  const everywhere = <T>(run: (url: string) => Promise<T>) => Promise.all(urls.map(run));
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  await everywhere((url) => load(url, body, connections)); // warm-up, not counted
  const rounds: { full: autocannon.Result[]; bare?: number }[] = [];
  let bareBefore = await bare?.();
  for (let round = 0; round < (bare ? ROUNDS : 1); round++) {
    const full = await everywhere((url) => load(url, body, connections));
    const bareAfter = await bare?.();
    rounds.push({
      full,
      bare: bareBefore === undefined || bareAfter === undefined ? undefined : (bareBefore + bareAfter) / 2,
    });
    bareBefore = bareAfter;
  }
  const rate = (round: (typeof rounds)[number]) => sum(round.full.map((part) => part.requests.average));
  const ratio = (round: (typeof rounds)[number]) => rate(round) / (round.bare ?? Number.NaN);
  const byRatio = [...rounds].sort((a, b) => ratio(a) - ratio(b) || rate(a) - rate(b));
  const median = byRatio[Math.floor((byRatio.length - 1) / 2)];
  await everywhere((url) => steadyTimes(url, body, STEADY_RATE / urls.length, 1)); // warm-up
  const steady = await everywhere((url) => steadyTimes(url, body, STEADY_RATE / urls.length));
  const times = steady.flatMap((part) => [...part.times]).sort((a, b) => a - b);
  return {
    requestsPerSecond: Math.round(rate(median)),
    // Each instance's own p99; the worse one stands for the pair.
    p99Ms: Math.max(...median.full.map((part) => part.latency.p99)),
    steadyP99Ms: Math.round(times[Math.floor(times.length * 0.99)] * 10) / 10,
    errors:
      sum(rounds.flatMap((round) => round.full.map((part) => part.errors + part.non2xx))) +
      sum(steady.map((part) => part.errors)),
    bareRequestsPerSecond: median.bare === undefined ? undefined : Math.round(median.bare),
    roundRatios: bare ? rounds.map((round) => Math.round(ratio(round) * 1000) / 1000) : undefined,
  };
}

/** A fresh database in the PostgreSQL server of TEST_DATABASE_URL, and how to drop it. */
async function freshPostgres(suffix = ''): Promise<{ url: string; drop: () => Promise<void> }> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (!serverUrl) throw new Error('TEST_DATABASE_URL is not set (npm run bench:backend starts a cluster)');
  const name = `bench_${process.pid}${suffix}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`DROP DATABASE IF EXISTS ${name}`);
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    },
  };
}

const againstIndex = process.argv.indexOf('--against');
const against = againstIndex > 0 ? process.argv[againstIndex + 1] : undefined;
if (againstIndex > 0 && !against) throw new Error('--against needs a git revision');

const backends: Backend[] = [];
const postgres = await freshPostgres();
const againstPostgres = against ? await freshPostgres('_against') : undefined;
try {
  const start = async (name: string, args: string[]) => {
    const backend = await startBackend(name, args);
    backends.push(backend);
    return backend;
  };
  const bare: Target = { name: 'bare', instances: [await start('bare', ['bare'])] };
  const captains: Target[] = [{ name: 'SQLite', instances: [await start('SQLite', ['captain', ROOT])] }];
  const againstFolder = against && unpackRevision(against);
  if (againstFolder) captains.push({ name: against, instances: [await start(against, ['captain', againstFolder])] });
  // The first instance seeds the database; the second joins it.
  const onPostgres = ['captain', ROOT, postgres.url];
  const first = await start('PostgreSQL', onPostgres);
  captains.push({ name: 'PostgreSQL', instances: [first] });
  if (againstFolder && againstPostgres) {
    const name = `${against} PostgreSQL`;
    captains.push({ name, instances: [await start(name, ['captain', againstFolder, againstPostgres.url])] });
  }
  captains.push({ name: 'PostgreSQL ×2', instances: [first, await start('PostgreSQL 2', onPostgres)] });

  const bareLoad = { path: '/bare', body: 'token=x&mobile=1' };
  const bareFigures = await measure(bare, bareLoad);
  const bareBeside = async () =>
    (await load(`${bare.instances[0].url}${bareLoad.path}`, bareLoad.body, CONNECTIONS)).requests.average;
  const rows: Record<string, unknown>[] = [];
  const report = (name: string, what: string, figures: Figures, ratio?: number, target?: number) => {
    rows.push({
      backend: name,
      request: what,
      'req/s': figures.requestsPerSecond,
      'p99 ms': figures.p99Ms,
      [`p99 ms at ${STEADY_RATE}/s`]: figures.steadyP99Ms,
      'bare req/s beside': figures.bareRequestsPerSecond ?? '',
      '× bare': ratio === undefined ? '' : ratio.toFixed(3),
      'rounds × bare': figures.roundRatios?.map((value) => value.toFixed(2)).join(' ') ?? '',
      target: target === undefined ? '' : `≥ ${target}×, p99 ≤ ${TARGETS.steadyP99Ms} ms`,
      errors: figures.errors,
    });
  };
  report('bare Fastify', 'POST /bare', bareFigures);

  const results: Record<string, unknown> = { seconds: SECONDS, bare: bareFigures, backends: {} };
  for (const what of ['dashboard', 'missionPage'] as const) {
    for (const backend of captains) {
      const token = await signIn(backend.instances[0]);
      const request: Load =
        what === 'dashboard'
          ? { path: `${script}?route=dashboard/dashboard`, body: `token=${token}&mobile=1` }
          : {
              path: `${script}?route=missions/recived&page=1&per_page=20`,
              body: `token=${token}&mobile=1`,
            };
      const figures = await measure(backend, request, bareBeside);
      const ratio = figures.requestsPerSecond / figures.bareRequestsPerSecond!;
      report(backend.name, what, figures, ratio, TARGETS[what]);
      const entry = ((results.backends as Record<string, unknown>)[backend.name] ??= {});
      (entry as Record<string, unknown>)[what] = { ...figures, ratio };
    }
  }
  console.table(rows);
  mkdirSync(RESULTS_DIR, { recursive: true });
  writeFileSync(join(RESULTS_DIR, 'backend.json'), `${JSON.stringify(results, null, 2)}\n`);
} finally {
  for (const backend of backends) stopBackend(backend);
  await postgres.drop();
  await againstPostgres?.drop();
}
