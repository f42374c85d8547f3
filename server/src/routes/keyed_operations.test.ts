/*
 * Posts mission operations to a Fastify server and checks both the answers and the rows they leave
 * in the database. A case builds its form from seeded missions, sends it through `send`, and sends
 * it again under the same or another key. The idempotent-replayed header tells a repeated answer
 * from a fresh run, and snapshots of the tables show whether anything moved. Accepting an already
 * accepted mission answers wrong_stage, so an operation that ran again shows up as that error.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { idempotencyKeyLifetimeMs } from '../idempotency_keys.ts';
import { missionKinds, type MissionKind } from '../mission_kinds.ts';
import { buildServer } from '../app.ts';
import { seed } from '../seed.ts';
import { makeServer, openTestDatabases, snapshot, testCredentials, tokenFor } from '../test_support.ts';

/**
 * A list read posts to the same route without `action=operation`, as the last test here does.
 */
const operationUrl = (kind: string) => `/apps_api/captains/index.php?route=missions/${kind}&action=operation`;
const firstMission = async (db: Db, kind: MissionKind, captainId = 1): Promise<number> =>
  (
    (await db.get('SELECT MIN(id) AS id FROM missions WHERE captain_id = ? AND type = ? AND state = ?', [
      captainId,
      missionKinds[kind].type,
      missionKinds[kind].state,
    ])) as { id: number }
  ).id;

/**
 * A function and not a plain object, because mission ids can be read only once the test's own
 * database is seeded.
 */
type Form = (db: Db) => Promise<Record<string, string>> | Record<string, string>;

/**
 * Accepting moves the mission out of the 'approved' list's state. The same form run twice
 * therefore ends in wrong_stage, which the tests on expired and absent keys rely on.
 */
const acceptOne: Form = async (db) => ({
  page: 'approved',
  op: 'approved',
  'checked_ids[]': `${await firstMission(db, 'approved')}`,
});

/** Each mission operation the app sends: its list kind and its form, less the token. */
const operations: [string, MissionKind, Form][] = [
  ['accept one', 'approved', acceptOne],
  ['accept all', 'approvede', () => ({ page: 'approvede', op: 'approvedAll', cap_id: '1' })],
  [
    'execute with amounts',
    'recived',
    async (db) => ({
      page: 'recived',
      op: 'approved',
      'checked_ids[]': `${await firstMission(db, 'recived')}`,
      change: '1',
      amount_pickup: '3.250',
      shipment_pickup: '1.500',
    }),
  ],
  [
    'cancel',
    'recived',
    async (db) => ({
      page: 'recived',
      op: 'remove',
      mission_id: `${await firstMission(db, 'recived')}`,
      reason: '12',
    }),
  ],
  ['close all', 'approved', () => ({ page: 'approved', op: 'closeAll', cap_id: '1' })],
];

/**
 * Without a key the header is left out entirely, because the route treats a missing header, and
 * not an empty one, as an unkeyed request. The form is URL-encoded from a record, so a field can
 * appear once at most.
 */
function send(app: FastifyInstance, kind: string, fields: Record<string, string>, key?: string) {
  return app.inject({
    method: 'POST',
    url: operationUrl(kind),
    payload: new URLSearchParams(fields).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
  });
}

async function signedIn() {
  const server = await makeServer();
  return { ...server, token: await tokenFor(server.app) };
}

/**
 * Reads the table without a captain filter, so the counts below cover the keys of both captains.
 */
const storedKeys = async (db: Db) => await db.all('SELECT captain_id, key FROM idempotency_keys');

describe('mission operations with an Idempotency-Key', () => {
  it.each(operations)(
    '%s: the same key again answers the same and changes nothing',
    async (_name, kind, form) => {
      const { app, db, token } = await signedIn();
      const before = await snapshot(db);
      // The form is built once and reused. Calling `form(db)` again after the first send would
      // pick another mission, since the first has left its state, and the key would then meet a
      // different form.
      const fields = { token, mobile: '1', ...(await form(db)) };
      const first = await send(app, kind, fields, 'b3b0c9d2-6f1e-4c55-9a51-0d2a8f1e7c11');
      expect(first.json()).toMatchObject({ result: 'ok' });
      expect(first.headers['idempotent-replayed']).toBeUndefined();
      const after = await snapshot(db);
      // Proves that the first request did something; otherwise "changes nothing" would also hold
      // for an operation without any effect.
      expect(after.missions).not.toEqual(before.missions);

      // The second round uses a new session of the same captain. The token is left out of the
      // compared form, so the key must still match.
      for (const sessionToken of [token, await tokenFor(app)]) {
        const again = await send(
          app,
          kind,
          { ...fields, token: sessionToken },
          'b3b0c9d2-6f1e-4c55-9a51-0d2a8f1e7c11',
        );
        expect(again.statusCode).toBe(200);
        expect(again.body).toBe(first.body);
        expect(again.headers['idempotent-replayed']).toBe('true');
        // Sessions are left out of the comparison because the second token was obtained after
        // `after` was read.
        const { sessions: _sessions, ...unchanged } = await snapshot(db);
        const { sessions: _before, ...expected } = after;
        expect(unchanged).toEqual(expected);
      }
    },
  );

  it('keeps a refusal as the answer too, and a key of one captain is not another’s', async () => {
    const { app, db, token } = await signedIn();
    const secondToken = await tokenFor(app, 'second');
    const form = { page: 'approved', op: 'approved', 'checked_ids[]': '999999' };
    // No mission has this id, so the operation is refused. The replayed header on the repeat shows
    // that the refusal was recorded under the key just as a success is.
    const refused = await send(app, 'approved', { token, ...form }, 'key-1');
    expect(refused.json()).toMatchObject({ result: 'error', error: 'mission_not_found' });
    expect((await send(app, 'approved', { token, ...form }, 'key-1')).headers['idempotent-replayed']).toBe(
      'true',
    );

    const own = {
      page: 'approved',
      op: 'approved',
      'checked_ids[]': `${await firstMission(db, 'approved', 2)}`,
    };
    // The same key text from captain 2 runs afresh, because answers are kept per captain and key.
    // The table then holds two rows, one for each captain.
    const second = await send(app, 'approved', { token: secondToken, ...own }, 'key-1');
    expect(second.json()).toMatchObject({ result: 'ok' });
    expect(second.headers['idempotent-replayed']).toBeUndefined();
    expect(await storedKeys(db)).toHaveLength(2);
  });

  it('refuses the same key with another form with 422, changing nothing', async () => {
    const { app, db, token } = await signedIn();
    // Two missions in the same state, so that the forms differ in nothing but the id and either
    // would be accepted on its own.
    const [one, other] = (await db.all(
      "SELECT id FROM missions WHERE captain_id = 1 AND type = '2' AND state = 'waiting' ORDER BY id LIMIT 2",
    )) as { id: number }[];
    const accept = (id: number) => ({ token, page: 'approved', op: 'approved', 'checked_ids[]': `${id}` });
    await send(app, 'approved', accept(one.id), 'key-2');
    // Taken after the first accept, so that a difference can come only from the refused second
    // request.
    const before = await snapshot(db);
    const response = await send(app, 'approved', accept(other.id), 'key-2');
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject({ result: 'error', error: 'idempotency_key_reused' });
    expect(await snapshot(db)).toEqual(before);
  });

  it('forgets a key once it is a day old', async () => {
    const { app, db, token } = await signedIn();
    const fields = { token, ...(await acceptOne(db)) };
    await send(app, 'approved', fields, 'key-3');
    // Moves the stored time back by one whole lifetime in place of waiting. Together with the
    // moments that have really passed, the key's age is then at least the lifetime.
    await db.run('UPDATE idempotency_keys SET stored_at = stored_at - ?', [idempotencyKeyLifetimeMs]);

    const again = await send(app, 'approved', fields, 'key-3');
    // The operation ran again and found the mission already accepted; a kept key would have given
    // the first 'ok' instead.
    expect(again.json()).toMatchObject({ result: 'error', error: 'wrong_stage' });
    expect(again.headers['idempotent-replayed']).toBeUndefined();
    // Still one row: the new answer takes the place of the expired one and is not stored beside
    // it.
    expect(await storedKeys(db)).toHaveLength(1);
  });

  it('carries out concurrent requests with one key once, also across two servers on one database', async () => {
    // Two handles on one database, one for each server; seeding through the first is enough for
    // both.
    const [first, second] = await openTestDatabases(2);
    await seed(first, { credentials: testCredentials });
    const apps = [first, second].map((db) => buildServer({ db, dev: false, staticDir: '/nonexistent' }));
    const token = await tokenFor(apps[0]);
    const missionId = await firstMission(first, 'recived');
    const fields = { token, page: 'recived', op: 'approved', 'checked_ids[]': `${missionId}` };
    // Counts the events of the whole table, so the result means something only against the count
    // taken before the requests.
    const delivered = async () =>
      (
        (await first.get(
          "SELECT COUNT(*) AS n FROM tracking_events WHERE info = 'تم توصيل الشحنة إلى المستلم'",
        )) as { n: number }
      ).n;
    const deliveredBefore = await delivered();
    // `index % 2` deals the six requests out in turn: 0, 2 and 4 go to the first server, 1, 3 and
    // 5 to the second.
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, index) => send(apps[index % 2], 'recived', fields, 'key-4')),
    );
    // A set keeps equal texts once, so a single differing body among the six would make it larger
    // than one.
    expect(new Set(answers.map((answer) => answer.body))).toEqual(new Set([answers[0].body]));
    expect(answers[0].json()).toMatchObject({ result: 'ok' });
    // One of the six carries out the operation and the other five repeat its answer. Which one
    // wins is not fixed, so the test counts and doesn't look at a position.
    expect(answers.filter((answer) => answer.headers['idempotent-replayed'] === 'true')).toHaveLength(5);
    const parcels = (await first.get(
      'SELECT COUNT(*) AS n FROM mission_shipments WHERE mission_id = ? AND removed_at IS NULL',
      [missionId],
    )) as { n: number };
    // An executed delivery writes one such event per parcel still on the mission. With two parcels
    // the count must rise by 2; a second execution would push it higher.
    expect(await delivered()).toBe(deliveredBefore + parcels.n);
    await Promise.all([first, second].map((db) => db.close()));
  });

  // A key is 1 to 200 characters from "!" to "~". The space falls just below that range and 201
  // letters are one too many. A refusal by the operation itself, as in the first row, still has
  // status 200.
  it.each([
    ['no key', undefined, 200, 'wrong_stage'],
    ['a key with a space', 'two words', 400, 'bad_idempotency_key'],
    ['an over-long key', 'k'.repeat(201), 400, 'bad_idempotency_key'],
  ])('with %s, a repeated operation is handled as it comes', async (_case, key, status, error) => {
    const { app, db, token } = await signedIn();
    const fields = { token, ...(await acceptOne(db)) };
    // Without a key the mission must be accepted once beforehand, so that the request below is the
    // repeat. A malformed key is refused before the operation runs and needs no such preparation.
    if (key === undefined)
      expect((await send(app, 'approved', fields)).json()).toMatchObject({ result: 'ok' });
    const response = await send(app, 'approved', fields, key);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ result: 'error', error });
    expect(await storedKeys(db)).toEqual([]);
  });

  it('leaves the mission lists alone: a keyed list read is answered fresh every time', async () => {
    const { app, db, token } = await signedIn();
    const list = async (key: string) =>
      app.inject({
        method: 'POST',
        url: '/apps_api/captains/index.php?route=missions/approved&page=1',
        payload: `token=${token}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': key },
      });
    // A replayed list would go on showing missions that have since moved to another stage, so
    // neither read may store its key.
    expect((await list('key-5')).statusCode).toBe(200);
    expect((await list('key-5')).headers['idempotent-replayed']).toBeUndefined();
    expect(await storedKeys(db)).toEqual([]);
  });
});
