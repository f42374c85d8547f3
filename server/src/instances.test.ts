/*
 * Starts two backend processes on one shared store and checks over HTTP that they act as one.
 * Setup creates the store, starts both processes and signs in once; the token then serves requests
 * to either. The cases send bursts or alternating attempts to both and compare what each reports,
 * so a rule kept only in one process's memory would show. They run in order on the same data, and
 * teardown stops the processes before removing the store.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testCredentials } from './test_support.ts';

/**
 * Two folders up from here, because the child is started with a script path relative to this root.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const script = '/apps_api/captains/index.php';

interface Instance {
  url: string;
  process: ChildProcess;
}

/** Where both instances keep their data: a fresh PostgreSQL database, or one SQLite file. */
async function sharedStore(): Promise<{ env: Record<string, string>; remove: () => Promise<void> }> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) {
    const folder = mkdtempSync(join(tmpdir(), 'captain-instances-'));
    return {
      env: { CAPTAIN_DB: join(folder, 'captain.sqlite') },
      remove: async () => rmSync(folder, { recursive: true, force: true }),
    };
  }
  // Process id and time keep runs on one server apart. The name holds only letters, digits and
  // underscores, so it can stand unquoted in the SQL, where a database name cannot be a bound
  // parameter.
  const name = `instances_${process.pid}_${Date.now()}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  // Same server and credentials as the admin connection; only the database name is replaced.
  const address = new URL(url);
  address.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: address.toString() },
    remove: async () => {
      // FORCE ends sessions still open on the database, which would otherwise make the drop fail.
      // It runs from the admin connection because PostgreSQL cannot drop the database a session is
      // connected to.
      await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await admin.end();
    },
  };
}

/** One backend process as `npm start` runs it, on a port of its own; settled once it listens. */
function startInstance(env: Record<string, string>): Promise<Instance> {
  // Later entries override the inherited environment. Port 0 lets the system pick a free port, so
  // the two processes cannot collide; the real one is read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      PORT: '0',
      HOST: '127.0.0.1',
      STATIC_DIR: '/nonexistent-dist',
      CAPTAIN_DEMO_PHONE: testCredentials.demo.phone,
      CAPTAIN_DEMO_PASSWORD: testCredentials.demo.password,
      CAPTAIN_SECOND_PHONE: testCredentials.second.phone,
      CAPTAIN_SECOND_PASSWORD: testCredentials.second.password,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const address = /Captain backend at (http:\/\/[\d.:]+)/.exec(output);
      if (address) done({ url: address[1], process: child });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // Reports a process that dies before listening, with all it printed. After the address was
    // found this has no effect, since a promise settles once, so stopping the process in teardown
    // raises nothing.
    child.once('exit', (code) => fail(new Error(`the backend exited with ${code}: ${output}`)));
  });
}

async function post(
  instance: Instance,
  route: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; replayed: boolean }> {
  // The route is inserted unencoded on purpose of its callers: "missions/recived&page=1" yields a
  // route and a separate page parameter.
  const response = await fetch(`${instance.url}${script}?route=${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return {
    status: response.status,
    body: await response.text(),
    replayed: response.headers.get('idempotent-replayed') === 'true',
  };
}

describe('two instances on one database', () => {
  let instances: Instance[] = [];
  let store: Awaited<ReturnType<typeof sharedStore>>;
  let token = '';

  beforeAll(async () => {
    store = await sharedStore();
    // Started together: they take turns at the schema and the seed.
    instances = await Promise.all([startInstance(store.env), startInstance(store.env)]);
    const signIn = await post(instances[0], 'clients/token', { ...testCredentials.demo });
    token = (JSON.parse(signIn.body) as { resulte: { api_token: string } }).resulte.api_token;
  }, 60_000);

  afterAll(async () => {
    // Both processes must be gone before the store is removed, as they keep its database open.
    await Promise.all(
      instances.map(
        (instance) =>
          new Promise((done) => {
            // Listening before the signal is sent ensures the exit cannot be missed.
            instance.process.once('exit', done);
            instance.process.kill('SIGTERM');
          }),
      ),
    );
    // The store is undefined when creating it failed in setup; teardown still runs then.
    await store?.remove();
  });

  /** The cash the captain holds, as the dashboard of the given instance tells it. */
  const inWallet = async (instance: Instance): Promise<string> =>
    (JSON.parse((await post(instance, 'dashboard/dashboard', { token })).body) as { in_wallet: string }[])[0]
      .in_wallet;

  interface Delivery {
    id: string;
    shipments: { amount_to_be_collected: string; shipping_cost: string }[];
  }

  /** Accepted deliveries waiting to be executed, newest first. */
  const deliveries = async (): Promise<Delivery[]> =>
    JSON.parse((await post(instances[1], 'missions/recived&page=1', { token })).body) as Delivery[];

  // Whole thousandths, so sums and differences compare exactly. Rounding matters: 1.005 * 1000
  // gives 1004.9999999999999 in floating point, and becomes 1005.
  const baisa = (rials: string): number => Math.round(Number(rials) * 1000);

  /** What executing a delivery as it stands collects: each parcel's amount and shipping cost. */
  const cashOf = (delivery: Delivery): number =>
    delivery.shipments.reduce(
      (total, parcel) => total + baisa(parcel.amount_to_be_collected) + baisa(parcel.shipping_cost),
      0,
    );

  const execution = (missionId: string) => ({
    token,
    page: 'recived',
    op: 'approved',
    'checked_ids[]': missionId,
  });

  /** Fifty copies of one request, sent at once, every other one to the second instance. */
  const fifty = (send: (instance: Instance) => ReturnType<typeof post>) =>
    Promise.all(Array.from({ length: 50 }, (_, index) => send(instances[index % 2])));

  // Both cases send 25 copies to each instance. Without a key the mission's own state has to stop
  // the repeats; with one, the stored answer does.
  it.each([
    ['fifty identical executions', {}],
    ['fifty identical executions under one key', { 'idempotency-key': 'one-execution' }],
  ])(
    'carry out %s once: the mission executed once, the wallet moved once',
    async (_case, headers) => {
      const keyed = 'idempotency-key' in headers;
      // Fetched afresh in each case, since the mission executed by the previous one has left the
      // list.
      const [mission] = await deliveries();
      const missionId = mission.id;
      const before = await inWallet(instances[0]);

      const answers = await fifty((instance) =>
        post(instance, 'missions/recived&action=operation', execution(missionId), headers),
      );

      const executed = answers.filter((answer) => JSON.parse(answer.body).result === 'ok');
      // Repeats are answered with 200 as well; only the result in the body tells a refusal from a
      // success.
      expect(answers.every((answer) => answer.status === 200)).toBe(true);
      if (keyed) {
        // Every one answered as the first was, 49 of them from its stored answer.
        expect(new Set(answers.map((answer) => answer.body)).size).toBe(1);
        // The first request to get the captain's lock executes and stores its answer; the other 49
        // wait for that lock and then find it.
        expect(answers.filter((answer) => answer.replayed)).toHaveLength(49);
      } else {
        expect(executed).toHaveLength(1);
      }
      // Matters for the keyed case: fifty equal bodies could also be fifty copies of one refusal.
      expect(executed.length).toBeGreaterThanOrEqual(1);
      expect((await deliveries()).map((delivery) => delivery.id)).not.toContain(missionId);
      // With nothing to collect, the wallet check below would pass even if no money had moved.
      expect(cashOf(mission)).toBeGreaterThan(0);
      // The balance was read on the first instance before and is read on the second now. A second
      // execution would make the difference twice the delivery's cash.
      expect(baisa(await inWallet(instances[1])) - baisa(before)).toBe(cashOf(mission));
    },
    60_000,
  );

  it('locks the phone out on both once its failures, counted on both, reach the limit', async () => {
    const { phone, password } = testCredentials.second;
    // The default limit: five failures on a phone from one address.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // Attempts 0, 2 and 4 go to the first instance, 1 and 3 to the second. Three and two
      // failures stay below five, so only a shared count reaches the limit.
      const answer = await post(instances[attempt % 2], 'clients/token', {
        phone,
        password: `wrong-${attempt}`,
      });
      // The fifth failure still gets 401, because the limit is judged on the failures recorded
      // before an attempt.
      expect(answer.status, `attempt ${attempt + 1}`).toBe(401);
    }
    // The password is now the right one, so 429 can only come from the lockout. A refused attempt
    // records no failure, so the first check does not influence the second.
    for (const instance of instances)
      expect((await post(instance, 'clients/token', { phone, password })).status).toBe(429);
  }, 60_000);
});
