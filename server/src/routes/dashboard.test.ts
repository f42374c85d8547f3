/*
 * Tests the dashboard record against the database and the mission lists, with few fixed numbers.
 * The helpers sign in two captains, pick missions straight from the tables, and work on them
 * through the captain script's operations. Most tests then read the dashboard, some of them twice,
 * and compare it with rows counted or summed separately. Amounts are compared as whole baisa,
 * counts as the text the record carries.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { missionKinds, type MissionKind } from '../mission_kinds.ts';
import { baisaFromText, rials } from '../money.ts';
import { makeServer, postForm, tokenFor } from '../test_support.ts';

const script = '/apps_api/captains/index.php';
const dashboardUrl = `${script}?route=dashboard/dashboard`;
const operationUrl = (kind: string) => `${script}?route=missions/${kind}&action=operation`;

const memberOrder = [
  'progress_indicator',
  'token',
  'user_id',
  'user_type',
  'name',
  'email',
  'api_token',
  'remember_token',
  'avatar',
  'phone',
  'role_id',
  'captain_id',
  'branch_id',
  'between_branch',
  'pickup',
  'delivery',
  'transfer',
  'is_archived',
  'branch_name',
  'in_wallet',
  'to_wallet',
  'pickupCounta',
  'DeliveryCounta',
  'TransfareCounta',
  'pickupCountd',
  'DeliveryCountd',
  'TransfareCountd',
];

/** The tile member showing each mission list's count. */
const tileOfKind: Record<MissionKind, string> = {
  approvede: 'pickupCounta',
  approved: 'DeliveryCounta',
  approvedt: 'TransfareCounta',
  recivede: 'pickupCountd',
  recived: 'DeliveryCountd',
  transfare: 'TransfareCountd',
};

type Dashboard = Record<string, unknown>;

/**
 * Insists on a 200 and on a list of exactly one record, so the refusal tests post to the address
 * themselves.
 */
async function dashboardOf(app: FastifyInstance, token: string): Promise<Dashboard> {
  const response = await postForm(app, dashboardUrl, { token });
  expect(response.statusCode).toBe(200);
  const records = response.json() as Dashboard[];
  expect(records).toHaveLength(1);
  return records[0];
}

/**
 * The "demo" session belongs to captain 1 and the "second" one to captain 2; the ids written into
 * the queries below rely on that.
 */
async function signedIn() {
  const server = await makeServer();
  return {
    ...server,
    token: await tokenFor(server.app, 'demo'),
    secondToken: await tokenFor(server.app, 'second'),
  };
}

/**
 * The lowest id among the captain's missions that have the kind's type and state at the moment of
 * the call. Work done in between changes the result, and with no such mission left the read of id
 * throws.
 */
const firstMission = async (db: Db, kind: MissionKind, captainId = 1): Promise<number> =>
  (
    (await db.get(
      'SELECT id FROM missions WHERE captain_id = ? AND type = ? AND state = ? ORDER BY id LIMIT 1',
      [captainId, missionKinds[kind].type, missionKinds[kind].state],
    )) as { id: number }
  ).id;

/** Sum in baisa of one cost column over a mission's parcels. */
const parcelBaisa = async (
  db: Db,
  missionId: number,
  column: 'total_cost' | 'shipping_cost',
): Promise<number> =>
  (
    (await db.all(
      `SELECT s.${column} AS value FROM mission_shipments ms JOIN shipments s ON s.id = ms.shipment_id
         WHERE ms.mission_id = ? AND ms.removed_at IS NULL`,
      [missionId],
    )) as { value: string }[]
  ).reduce((total, row) => total + (baisaFromText(row.value) ?? 0), 0);

/**
 * The given fields are spread last, so they would override the token, mobile or page set here.
 */
const operate = (app: FastifyInstance, token: string, kind: string, fields: Record<string, string>) =>
  postForm(app, operationUrl(kind), { token, mobile: '1', page: kind, ...fields });

/**
 * The same "approved" operation moves a mission on from whichever list it is posted to: under
 * "approved" it accepts a waiting delivery, under "recived" it executes the accepted one.
 */
const accept = (app: FastifyInstance, token: string, kind: string, missionId: number) =>
  operate(app, token, kind, { op: 'approved', 'checked_ids[]': String(missionId), amount_pickup: '' });

/**
 * A shipment id of 0 cancels the whole mission, and its tile drops by one. A real id takes out
 * that parcel alone, and the mission stays on its tile.
 */
const cancel = (app: FastifyInstance, token: string, kind: string, missionId: number, shipmentId = 0) =>
  operate(app, token, kind, {
    op: 'remove',
    mission_id: String(missionId),
    shipment_id: String(shipmentId),
    reason: '13',
  });

/** A waiting transfer's first parcel: taking it out leaves the transfer waiting with the others. */
const transferParcel = async (db: Db): Promise<[number, number]> => {
  // Called again after a parcel was taken out, this finds the same transfer, which is still
  // waiting and still has the lowest id. The accept step relies on that.
  const missionId = await firstMission(db, 'approvedt');
  const { shipment_id: shipmentId } = (await db.get(
    'SELECT shipment_id FROM mission_shipments WHERE mission_id = ? ORDER BY position LIMIT 1',
    [missionId],
  )) as { shipment_id: number };
  return [missionId, shipmentId];
};

/**
 * An amount that cannot be read becomes NaN, which equals no expected growth, so the check fails
 * instead of passing as zero.
 */
const walletOf = (dashboard: Dashboard, member: 'in_wallet' | 'to_wallet'): number =>
  baisaFromText(String(dashboard[member])) ?? Number.NaN;

describe('the dashboard', () => {
  it('answers one record of the captain, every member text but a fractional progress', async () => {
    const { app, db, token } = await signedIn();
    const dashboard = await dashboardOf(app, token);
    // Compares the order of the members too, not only their presence.
    expect(Object.keys(dashboard)).toEqual(memberOrder);
    const { progress_indicator: progress, ...texts } = dashboard;
    for (const [member, value] of Object.entries(texts)) expect(typeof value, member).toBe('string');
    expect(typeof progress).toBe('number');
    // JSON drops the fraction of a whole number (1.0 is sent as 1), so the progress has to lie
    // strictly between 0 and 1 to arrive as a fractional one.
    expect(Number.isInteger(progress)).toBe(false);
    expect(progress).toBeGreaterThan(0);
    expect(progress).toBeLessThan(1);
    const captain = (await db.get('SELECT * FROM captains WHERE id = 1')) as Record<string, unknown>;
    expect(dashboard).toMatchObject({
      name: captain.name,
      avatar: captain.avatar,
      email: captain.email,
      phone: captain.phone,
      captain_id: '1',
      user_id: String(captain.user_id),
      branch_id: String(captain.branch_id),
    });
    // Three decimals are required even of an empty wallet: "0.000", not "0".
    for (const member of ['in_wallet', 'to_wallet']) expect(dashboard[member]).toMatch(/^\d+\.\d{3}$/);
  });

  it("gives each of a captain's sessions its own token, whichever asked first", async () => {
    const { app, token } = await signedIn();
    const other = await tokenFor(app, 'demo');
    // The sessions take turns, so an answer kept for the captain and handed to his other session
    // would show the wrong token.
    for (const session of [token, other, token, other]) {
      const dashboard = await dashboardOf(app, session);
      expect([dashboard.token, dashboard.api_token]).toEqual([session, session]);
    }
  });

  it('counts on each tile the missions its list shows', async () => {
    const { app, token } = await signedIn();
    const dashboard = await dashboardOf(app, token);
    for (const [kind, member] of Object.entries(tileOfKind)) {
      const listed = await postForm(app, `${script}?route=missions/${kind}&page=1&per_page=100`, {
        token,
        mobile: '1',
      });
      const missions = listed.json() as unknown[];
      // A full page could hide further missions, and its length would then no longer be the count
      // the tile must show.
      expect(missions.length, kind).toBeLessThan(100);
      expect(dashboard[member], member).toBe(String(missions.length));
    }
  });

  it('sums each wallet from the unsettled transactions of its kind', async () => {
    const { app, db, token } = await signedIn();
    const dashboard = await dashboardOf(app, token);
    // Unsettled means recived = '0'. The values are added up as whole baisa and only the total is
    // turned into text, so no rounding can creep in between.
    const unsettled = async (kind: string) =>
      rials(
        (
          (await db.all(
            "SELECT value FROM transactions WHERE captain_id = 1 AND kind = ? AND recived = '0'",
            [kind],
          )) as { value: string }[]
        ).reduce((total, row) => total + (baisaFromText(row.value) ?? 0), 0),
      );
    expect(dashboard.in_wallet).toBe(await unsettled('branch_give'));
    expect(dashboard.to_wallet).toBe(await unsettled('captain_give'));
    // Makes sure the seeded data has something to sum; two empty sums would agree without proving
    // anything.
    expect(dashboard.to_wallet).not.toBe('0.000');
  });

  it('follows the missions as the captain works on them', async () => {
    const { app, db, token } = await signedIn();
    // Both ids are fixed before any step runs. The delivery leaves the "approved" list once
    // accepted, so the second step has to know it by id.
    const delivery = await firstMission(db, 'approved');
    const pickup = await firstMission(db, 'recivede');
    // Each step: what the captain does, the count changes it makes, and the growth of both wallets:
    // cash collected on a delivery is held ("in_wallet"), a pickup's fees are owed to him ("to_wallet").
    const steps: [string, () => Promise<LightMyRequestResponse>, Record<string, number>, number, number][] = [
      [
        'accept a delivery',
        () => accept(app, token, 'approved', delivery),
        { DeliveryCounta: -1, DeliveryCountd: 1 },
        0,
        0,
      ],
      [
        'execute it',
        () => accept(app, token, 'recived', delivery),
        { DeliveryCountd: -1, delivery: 1 },
        await parcelBaisa(db, delivery, 'total_cost'),
        0,
      ],
      [
        'execute a pickup',
        () => accept(app, token, 'recivede', pickup),
        { pickupCountd: -1, pickup: 1 },
        0,
        await parcelBaisa(db, pickup, 'shipping_cost'),
      ],
      [
        'cancel a waiting pickup',
        async () => cancel(app, token, 'approvede', await firstMission(db, 'approvede')),
        { pickupCounta: -1 },
        0,
        0,
      ],
      [
        'take a parcel out of a waiting transfer',
        async () => cancel(app, token, 'approvedt', ...(await transferParcel(db))),
        {},
        0,
        0,
      ],
      [
        'accept that transfer',
        async () => accept(app, token, 'approvedt', (await transferParcel(db))[0]),
        { TransfareCounta: -1, TransfareCountd: 1 },
        0,
        0,
      ],
      [
        'execute a transfer',
        async () => accept(app, token, 'transfare', await firstMission(db, 'transfare')),
        { TransfareCountd: -1, transfer: 1 },
        0,
        0,
      ],
    ];
    // The six list tiles and the three counters of executed missions. All nine are checked after
    // each step, so one that a step does not mention must stay as it was.
    const counted = [...Object.values(tileOfKind), 'pickup', 'delivery', 'transfer'];
    let before = await dashboardOf(app, token);
    // The order matters: the delivery is accepted before it is executed, and the transfer loses a
    // parcel before it is accepted. The expected wallet growth was worked out while the table was
    // built, before the first step, whereas missions looked up inside a step's function are chosen
    // only when that step runs.
    for (const [step, run, changes, inGrowth, toGrowth] of steps) {
      const answer = await run();
      expect(answer.json(), step).toMatchObject({ result: 'ok' });
      const after = await dashboardOf(app, token);
      for (const member of counted)
        expect(Number(after[member]) - Number(before[member]), `${step}: ${member}`).toBe(
          changes[member] ?? 0,
        );
      // Subtracting whole baisa is exact, so toBe can be used; with fractional rials a difference
      // such as 0.3 - 0.1 would miss 0.2.
      expect(walletOf(after, 'in_wallet') - walletOf(before, 'in_wallet'), `${step}: in`).toBe(inGrowth);
      expect(walletOf(after, 'to_wallet') - walletOf(before, 'to_wallet'), `${step}: to`).toBe(toGrowth);
      // Each step is measured from the one before it, not from the start, so the changes in the
      // table are per step.
      before = after;
    }
    // If the delivery's parcels cost nothing, the expected growth would be 0 and the wallet check
    // would pass without showing that cash is booked.
    expect(await parcelBaisa(db, delivery, 'total_cost')).toBeGreaterThan(0);
  });

  it('shows each captain only his own data, untouched by the other’s work', async () => {
    const { app, db, token, secondToken } = await signedIn();
    const second = await dashboardOf(app, secondToken);
    expect(second).toMatchObject({ captain_id: '2', avatar: 'captain_2.svg' });
    expect(second.name).not.toBe((await dashboardOf(app, token)).name);
    // The expected counts come from captain 2's own rows, so missions of captain 1 slipping into a
    // tile would raise it above them.
    for (const [kind, member] of Object.entries(tileOfKind) as [MissionKind, string][]) {
      const { type, state } = missionKinds[kind];
      const own = (await db.get(
        'SELECT COUNT(*) AS n FROM missions WHERE captain_id = 2 AND type = ? AND state = ?',
        [type, state],
      )) as { n: number };
      expect(second[member], member).toBe(String(own.n));
    }

    // Captain 1 executes one delivery and cancels one waiting pickup, work that moves his own
    // counts, before captain 2's record is read again.
    const delivery = await firstMission(db, 'recived');
    await accept(app, token, 'recived', delivery);
    await cancel(app, token, 'approvede', await firstMission(db, 'approvede'));
    // The progress is taken out of both readings, so this comparison says nothing about it; all
    // other members must be identical.
    const { progress_indicator: _progress, ...rest } = await dashboardOf(app, secondToken);
    const { progress_indicator: _before, ...expected } = second;
    expect(rest).toEqual(expected);
  });

  it.each([
    ['no token field', {}],
    ['an empty token', { token: '' }],
    ['"noToken"', { token: 'noToken' }],
    ['an unknown token', { token: 'a'.repeat(64) }],
  ])('refuses %s with a 401 in JSON', async (_case, fields: Record<string, string>) => {
    const { app } = await makeServer();
    // Posted directly because dashboardOf expects a 200.
    const response = await postForm(app, dashboardUrl, fields);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ result: 'error', error: 'unauthorized' });
  });

  it('names an avatar that the profile picture folder serves', async () => {
    const { app, token, secondToken } = await signedIn();
    for (const session of [token, secondToken]) {
      // The record holds a bare file name, such as "captain_2.svg", so the folder has to be put in
      // front of it.
      const { avatar } = await dashboardOf(app, session);
      const picture = await app.inject({
        method: 'GET',
        url: `/assets/media/profile/pictures/${String(avatar)}`,
      });
      expect(picture.statusCode).toBe(200);
      // A page sent in place of the picture could also answer 200, so the content type is checked
      // as well.
      expect(picture.headers['content-type']).toMatch(/^image\//);
    }
  });
});
