/*
 * Checks a captain's manifest and wallet transactions against three sources: the database, the
 * dashboard and the app's own record classes. Small helpers post the requests and insist on status
 * 200, so the cases can work on parsed rows. Two seeded captains are signed in to show that
 * neither sees the other's parcels. The last test joins the parts: it executes a delivery through
 * the mission operation and looks for the result in both the manifest and the wallet.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import type { FastifyInstance } from 'fastify';
import { localTimestamp } from '../local_time.ts';
import { missionKinds } from '../mission_kinds.ts';
import { makeServer, postForm, snapshot, tokenFor } from '../test_support.ts';
// The app's own records: the answers must be what the app reads, key for key and in order.
import { ShipmentsM } from '../../../src/models/manifest.ts';
import { Shipment } from '../../../src/models/transactions.ts';

const script = '/apps_api/captains/index.php';
const manifestUrl = `${script}?route=captains/manifest`;
const transactionsUrl = (suffix: string) => `${script}?route=transactions/${suffix}`;
const operationUrl = (kind: string) => `${script}?route=missions/${kind}&action=operation`;

/**
 * Values are texts throughout, numbers and ids included; the tests check this with `typeof`, since
 * the cast of the JSON proves nothing at run time.
 */
type Row = Record<string, string>;
interface Manifest {
  info: { kind: string; total: string; status_id: string }[];
  shipments: Row[];
}
interface Group {
  captain_id: string;
  name: string;
  in_wallet: string;
  CaptinMission: string;
  shipments: Row[];
}

/**
 * Signs in both captains up front, so a snapshot taken afterwards already contains their sessions.
 */
async function signedIn() {
  const server = await makeServer();
  return {
    ...server,
    token: await tokenFor(server.app, 'demo'),
    second: await tokenFor(server.app, 'second'),
  };
}

/**
 * The status is checked here so that a refusal fails at once and not later as a missing
 * `shipments`.
 */
async function manifestOf(app: FastifyInstance, token: string): Promise<Manifest> {
  const response = await postForm(app, manifestUrl, { token });
  expect(response.statusCode).toBe(200);
  return response.json() as Manifest;
}

/**
 * `suffix` chooses the wallet. The answer is a list of groups, which is empty for a captain
 * without transactions, so callers that take element 0 need seeded ones.
 */
async function linesOf(app: FastifyInstance, token: string, suffix: string): Promise<Group[]> {
  const response = await postForm(app, transactionsUrl(suffix), { token, mobile: '1' });
  expect(response.statusCode).toBe(200);
  return response.json() as Group[];
}

/** Executes the captain's first accepted delivery as it stands; gives its parcel's code. */
async function executeDelivery(app: FastifyInstance, db: Db, token: string) {
  // Read before the operation, because executing the mission takes it out of this state. The
  // captain is fixed at 1, so `token` must belong to him.
  const { id, code } = (await db.get(
    `SELECT mi.id, s.code FROM missions mi
       JOIN mission_shipments ms ON ms.mission_id = mi.id JOIN shipments s ON s.id = ms.shipment_id
       WHERE mi.captain_id = 1 AND mi.type = ? AND mi.state = ? ORDER BY mi.id LIMIT 1`,
    [missionKinds.recived.type, missionKinds.recived.state],
  )) as { id: number; code: string };
  const response = await postForm(app, operationUrl('recived'), {
    token,
    mobile: '1',
    page: 'recived',
    op: 'approved',
    'checked_ids[]': String(id),
    amount_pickup: '',
  });
  // The body is checked because an operation can be refused with status 200.
  expect(response.json()).toMatchObject({ result: 'ok' });
  return code;
}

describe('the manifest of today', () => {
  it('lists every parcel of the missions still to do and done today, each a stop of its kind', async () => {
    const { app, db, token } = await signedIn();
    const manifest = await manifestOf(app, token);
    expect(Object.keys(manifest)).toEqual(['info', 'shipments']);
    // The query has no condition on dates. It equals the manifest only while the seed's missions
    // that are not cancelled all belong to today's route.
    const expected =
      (await db.get(`SELECT COUNT(*) AS n FROM missions mi JOIN mission_shipments ms ON ms.mission_id = mi.id
         WHERE mi.captain_id = 1 AND mi.state <> 'cancelled' AND ms.removed_at IS NULL`)) as { n: number };
    expect(manifest.shipments).toHaveLength(expected.n);
    const { full_name: captainName } = (await db.get('SELECT full_name FROM captains WHERE id = 1')) as {
      full_name: string;
    };
    for (const shipment of manifest.shipments) {
      // Arrays are compared in order, so the answer's keys must come in the very order in which
      // the app's record writes them.
      expect(Object.keys(shipment)).toEqual(Object.keys(ShipmentsM.fromJson(shipment).toJson()));
      for (const value of Object.values(shipment)) expect(typeof value).toBe('string');
      expect(shipment.captainName).toBe(captainName);
    }
    const kinds = new Set(manifest.shipments.map((shipment) => shipment.more_info));
    // Sorted as texts, not as numbers, which puts '14' before '5'.
    expect([...kinds].sort()).toEqual(['0', '14', '5']);
    // The totals are texts and are converted before adding; joined as they are, '3' and '2' would
    // give '32' and not 5.
    const total = manifest.info.reduce((sum, line) => sum + Number(line.total), 0);
    expect(total).toBe(manifest.shipments.length);
    // The seeded cancelled delivery is not on the route.
    const cancelled =
      (await db.all(`SELECT s.code FROM missions mi JOIN mission_shipments ms ON ms.mission_id = mi.id
         JOIN shipments s ON s.id = ms.shipment_id WHERE mi.captain_id = 1 AND mi.state = 'cancelled'`)) as {
        code: string;
      }[];
    const codes = manifest.shipments.map((shipment) => shipment.code);
    for (const { code } of cancelled) expect(codes).not.toContain(code);
  });

  it("shows each captain only his own route, and a delivery's client is its recipient", async () => {
    const { app, token, second } = await signedIn();
    const [mine, theirs] = [await manifestOf(app, token), await manifestOf(app, second)];
    const myCodes = new Set(mine.shipments.map((shipment) => shipment.code));
    // Without this line the loop below would pass on an empty list and prove nothing.
    expect(theirs.shipments.length).toBeGreaterThan(0);
    for (const shipment of theirs.shipments) expect(myCodes.has(shipment.code)).toBe(false);
    // '14' marks a delivery. The seed must hold one for this captain, or the next line fails on
    // undefined.
    const delivery = mine.shipments.find((shipment) => shipment.more_info === '14')!;
    expect([delivery.clientName, delivery.client_phone]).toEqual([
      delivery.reciver_name,
      delivery.reciver_phone,
    ]);
  });

  it('leaves out what was executed on an earlier day and what was due only later', async () => {
    const { app, db, token } = await signedIn();
    const before = (await manifestOf(app, token)).shipments.length;
    // 86,400,000 ms are 24 hours; `localTimestamp` puts the moment into the text form used for
    // executed_at here.
    const yesterday = localTimestamp(new Date(Date.now() - 86_400_000));
    await db.run("UPDATE missions SET executed_at = ? WHERE captain_id = 1 AND state = 'executed'", [
      yesterday,
    ]);
    // Moves one waiting mission far into the future. It holds a single parcel, which is the 1
    // subtracted at the end.
    (await db.run("UPDATE missions SET due_date = '2999-01-01' WHERE id = (SELECT MIN(id) FROM missions WHERE captain_id = 1 AND state = 'waiting')")); // prettier-ignore
    const executedParcels =
      (await db.get(`SELECT COUNT(*) AS n FROM missions mi JOIN mission_shipments ms ON ms.mission_id = mi.id
         WHERE mi.captain_id = 1 AND mi.state = 'executed'`)) as { n: number };
    // With 20 stops before and 3 parcels on executed missions, 20 - 3 - 1 = 16 must remain.
    expect((await manifestOf(app, token)).shipments.length).toBe(before - executedParcels.n - 1);
  });

  // The last token has the length and the characters of a real one but belongs to no session, so
  // it is refused by lookup and not by its shape.
  it.each([
    ['no token', {}],
    ['"noToken"', { token: 'noToken' }],
    ['an unknown token', { token: 'a'.repeat(64) }],
  ])('refuses %s with 401 and changes nothing', async (_, fields) => {
    const { app, db } = await signedIn();
    // Taken after `signedIn`, whose sign-ins would otherwise show up as a change.
    const before = await snapshot(db);
    expect((await postForm(app, manifestUrl, fields)).statusCode).toBe(401);
    expect((await postForm(app, transactionsUrl('captain_give_transactions'), fields)).statusCode).toBe(401);
    expect(await snapshot(db)).toEqual(before);
  });
});

describe('the transactions of a wallet', () => {
  it("answers one group of the captain's lines per wallet, every value a text, the balance the dashboard's", async () => {
    const { app, token } = await signedIn();
    // The dashboard is asked separately, so the balances are compared between two routes and not
    // with a fixed number.
    const dashboard = (await postForm(app, `${script}?route=dashboard/dashboard`, { token })).json() as Row[];
    // Pairs each wallet's route with the dashboard member that holds its balance. The group calls
    // the balance `in_wallet` in both cases, even where the dashboard says `to_wallet`.
    for (const [suffix, wallet] of [
      ['branch_give_transactions', 'in_wallet'],
      ['captain_give_transactions', 'to_wallet'],
    ]) {
      const groups = await linesOf(app, token, suffix);
      expect(groups).toHaveLength(1);
      const [group] = groups;
      expect(Object.keys(group)).toEqual(['captain_id', 'name', 'in_wallet', 'CaptinMission', 'shipments']);
      expect(group).toMatchObject({ captain_id: '1', in_wallet: dashboard[0][wallet] });
      expect(group.shipments.length).toBeGreaterThan(0);
      for (const line of group.shipments) {
        expect(Object.keys(line)).toEqual(Object.keys(Shipment.fromJson(line).toJson()));
        for (const value of Object.values(line)) expect(typeof value).toBe('string');
      }
    }
  });

  it('an unknown wallet is 404; a captain without transactions gets an empty list', async () => {
    const { app, db, token } = await signedIn();
    expect((await postForm(app, transactionsUrl('everything'), { token })).statusCode).toBe(404);
    // Removes the captain's transactions but not his missions. The answer must then be an empty
    // list, not a group with no lines in it.
    await db.run('DELETE FROM transactions WHERE captain_id = 1');
    expect(await linesOf(app, token, 'branch_give_transactions')).toEqual([]);
  });

  it('shows each captain only his own lines', async () => {
    const { app, db, token, second } = await signedIn();
    const mine = (await linesOf(app, token, 'captain_give_transactions'))[0].shipments;
    const theirs = (await linesOf(app, second, 'captain_give_transactions'))[0].shipments;
    // Asks the shipments table for the owner, independently of the transactions. The id arrives as
    // text and is converted for the query.
    const ownerOf = (id: string) => db.get('SELECT captain_id FROM shipments WHERE id = ?', [Number(id)]);
    for (const line of mine) expect(await ownerOf(line.shipment_id)).toEqual({ captain_id: 1 });
    for (const line of theirs) expect(await ownerOf(line.shipment_id)).toEqual({ captain_id: 2 });
  });
});

it('a delivery executed in the app is delivered in the next manifest and first in its wallet', async () => {
  const { app, db, token } = await signedIn();
  const code = await executeDelivery(app, db, token);
  // Found by the parcel's code. Had the executed delivery dropped off today's route, `row` would
  // be undefined and the next line would fail.
  const row = (await manifestOf(app, token)).shipments.find((shipment) => shipment.code === code);
  expect(row).toMatchObject({ status_id: '9', more_info: '14' });
  // Takes just the first line of the first group, so the new transaction must lead the list and
  // not merely be in it.
  const [line] = (await linesOf(app, token, 'branch_give_transactions'))[0].shipments;
  expect(line).toMatchObject({ code, status_id: '9', recived: '0' });
});
