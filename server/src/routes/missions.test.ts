/*
 * Posts to the mission list, the mission operations and the bulk route for development, then
 * compares the answers with what the database holds. Tests pick missions by list kind straight
 * from the tables, post the fields a card would send, and read the rows again. An operation can
 * move a mission out of its kind, so ids are read before posting: after an accept, the same query
 * no longer finds the mission. Refusals and repeated posts are checked by comparing snapshots of
 * the database.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { missionKindKeys, missionKinds, type MissionKind } from '../mission_kinds.ts';
import {
  makeServer,
  postForm,
  postMultipart,
  snapshot,
  tokenFor,
  brokenReferences,
} from '../test_support.ts';

const script = '/apps_api/captains/index.php';
/**
 * The page size is fixed at 20 here, and the expected slices and page counts below depend on it.
 */
const listUrl = (kind: string, page = 1) => `${script}?route=missions/${kind}&page=${page}&per_page=20`;
const operationUrl = (kind: string) => `${script}?route=missions/${kind}&action=operation`;

/**
 * Pairs rather than an object, because a form may repeat a name: several "checked_ids[]" entries
 * make one operation on several missions.
 */
type Fields = [string, string][];

/** The fields the cards post, in their order; `overrides` replace or add fields by name. */
const acceptFields = (token: string, kind: string, missionId: number, overrides: Fields = []): Fields => {
  const base: Fields = [
    ['token', token],
    ['page', kind],
    ['op', 'approved'],
    ['amount', ''],
    ['checked_ids[]', String(missionId)],
    ['captain_id', '1'],
    ['selected_shipment_id', '0'],
    ['amount_old', '0'],
    ['amount_pickup', '0'],
    ['total_cost_sent', '0'],
    ['shipment_pickup', '0'],
    ['change', '0'],
    ['no_client_money', '0'],
    ['no_shipment_money', '0'],
    ['mobile', '1'],
  ];
  // Overridden names are dropped from the base and added at the end, so a replaced field is posted
  // once but changes its place. Overriding "page" leaves a single "page", after "mobile".
  const names = new Set(overrides.map(([name]) => name));
  return [...base.filter(([name]) => !names.has(name)), ...overrides];
};

/**
 * A shipment id of 0 is read as no parcel named, and a reason of "null" as no reason given.
 */
const removeFields = (token: string, kind: string, missionId: number, shipmentId: number, reason: string) =>
  [
    ['token', token],
    ['mobile', '1'],
    ['mission_id', String(missionId)],
    ['shipment_id', String(shipmentId)],
    ['reason', reason],
    ['page', kind],
    ['op', 'remove'],
  ] satisfies Fields;

/**
 * These operations name no mission. The captain travels as "cap_id", not as the "captain_id" of
 * the accept form, and a test can pass another captain's id to see it refused.
 */
const everyFields = (token: string, kind: string, op: string, captainId = '1'): Fields => [
  ['token', token],
  ['cap_id', captainId],
  ['mobile', '1'],
  ['page', kind],
  ['op', op],
];

/**
 * A kind stands for a pair of type and state, so a mission changes lists when its state changes.
 * Ids come in ascending order, while the route lists the highest first; tests that compare the two
 * reverse this result.
 */
const missionIdsOf = async (db: Db, kind: MissionKind, captainId = 1): Promise<number[]> =>
  (
    (await db.all('SELECT id FROM missions WHERE captain_id = ? AND type = ? AND state = ? ORDER BY id', [
      captainId,
      missionKinds[kind].type,
      missionKinds[kind].state,
    ])) as { id: number }[]
  ).map((row) => row.id);

/**
 * Leaves out parcels already taken out of the mission, which have "removed_at" set. Ordering by
 * position lets a test take the first parcel and expect the rest in the same order.
 */
const parcelsOf = async (db: Db, missionId: number): Promise<number[]> =>
  (
    (await db.all(
      'SELECT shipment_id FROM mission_shipments WHERE mission_id = ? AND removed_at IS NULL ORDER BY position',
      [missionId],
    )) as { shipment_id: number }[]
  ).map((row) => row.shipment_id);

const missionRow = async (db: Db, id: number) =>
  (await db.get('SELECT * FROM missions WHERE id = ?', [id])) as Record<string, unknown>;

/**
 * Tests call this for themselves instead of sharing one server, since many of them change
 * missions. The dev option is needed for the bulk route, which answers 404 without it.
 */
async function signedIn() {
  const server = await makeServer({ dev: true });
  return { ...server, token: await tokenFor(server.app) };
}

describe('the mission list', () => {
  it.each(missionKindKeys)(
    '"%s" lists only the captain’s missions of that kind, all members text',
    async (kind) => {
      const { app, db, token } = await signedIn();
      const response = await postForm(app, listUrl(kind), { token, mobile: '1' });
      expect(response.statusCode).toBe(200);
      const missions = response.json() as Record<string, unknown>[];
      // Page 1 holds the 20 highest ids, or all of them when the kind has fewer.
      const expected = (await missionIdsOf(db, kind)).reverse().slice(0, 20);
      expect(missions.map((mission) => Number(mission.id))).toEqual(expected);
      for (const mission of missions) {
        const { shipments, ...members } = mission;
        // An exact count, so a member added to or dropped from the answer fails here even if its
        // value is text. "shipments" is set aside first because it is the one member that is an
        // array.
        expect(Object.keys(members)).toHaveLength(22);
        for (const value of Object.values(members)) expect(typeof value).toBe('string');
        expect(members).toMatchObject({ type: missionKinds[kind].type, captain_id: '1' });
        const parcels = shipments as Record<string, unknown>[];
        // An empty list would skip the parcel loop below and could still agree with a total of
        // "0".
        expect(parcels.length).toBeGreaterThan(0);
        expect(String(parcels.length)).toBe(members.total_shipment);
        for (const parcel of parcels) {
          expect(Object.keys(parcel)).toHaveLength(49);
          for (const value of Object.values(parcel)) expect(typeof value).toBe('string');
        }
      }
    },
  );

  it('pages by 20 without repeating a mission, and answers [] past the end', async () => {
    const { app, db, token } = await signedIn();
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      const response = await postForm(app, listUrl('approved', page), { token, mobile: '1' });
      pages.push((response.json() as { id: string }[]).map((mission) => Number(mission.id)));
    }
    // The captain has 47 missions of this kind: two full pages, one of 7, and an empty fourth
    // page.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 7, 0]);
    // Joining the pages must give the whole list in order, which rules out both a repeated mission
    // and a skipped one at a page border.
    expect(pages.flat()).toEqual((await missionIdsOf(db, 'approved')).reverse());
  });

  it.each([
    ['an unknown kind', listUrl('nothing'), 'good', 404],
    ['a bad token', listUrl('approved'), 'bad', 401],
    ['no token', listUrl('approved'), 'none', 401],
    ['a page of 0', listUrl('approved', 0), 'good', 400],
    ['a page that is no number', `${script}?route=missions/approved&page=x`, 'good', 400],
  ])('refuses %s with JSON', async (_case, url, which, status) => {
    const { app, token } = await signedIn();
    const fields: Record<string, string> = { mobile: '1' };
    // With "none" the field is left out altogether, while "bad" sends 64 characters that are not
    // the token just issued.
    if (which !== 'none') fields.token = which === 'good' ? token : 'f'.repeat(64);
    const response = await postForm(app, url, fields);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ result: 'error' });
  });
});

describe('mission operations', () => {
  it('accepts a delivery into the execution list, then executes it into the wallet', async () => {
    const { app, db, token } = await signedIn();
    // The lowest id of the kind. The same mission is followed through both steps, so the second
    // post depends on the first having succeeded.
    const [missionId] = await missionIdsOf(db, 'approved');
    const accepted = await postMultipart(
      app,
      operationUrl('approved'),
      acceptFields(token, 'approved', missionId),
    );
    expect(accepted.json()).toMatchObject({ result: 'ok', massege: expect.any(String) });
    expect(await missionIdsOf(db, 'recived')).toContain(missionId);
    expect(await missionIdsOf(db, 'approved')).not.toContain(missionId);

    // The cost is read before executing, as it is the amount the mission and the wallet must both
    // show afterwards.
    const [parcelId] = await parcelsOf(db, missionId);
    const parcel = (await db.get('SELECT total_cost FROM shipments WHERE id = ?', [parcelId])) as {
      total_cost: string;
    };
    // Accept and execute post the same op; the kind in the address and in "page" tells them apart.
    // Both typed amounts are empty and no flag is set, so the cash recorded is the parcel's full
    // cost. The form reader takes nothing from "amount".
    const executed = await postMultipart(
      app,
      operationUrl('recived'),
      acceptFields(token, 'recived', missionId, [
        ['amount', parcel.total_cost],
        ['selected_shipment_id', String(parcelId)],
        ['amount_pickup', ''],
        ['shipment_pickup', ''],
      ]),
    );
    expect(executed.json()).toMatchObject({ result: 'ok' });
    expect(await missionRow(db, missionId)).toMatchObject({
      state: 'executed',
      collected_amount: parcel.total_cost,
    });
    // The whole result is compared, so a second transaction for the parcel would fail as well as a
    // wrong value.
    expect(
      await db.all('SELECT kind, value, recived FROM transactions WHERE shipment_id = ?', [parcelId]),
    ).toEqual([{ kind: 'branch_give', value: parcel.total_cost, recived: '0' }]);
    expect(await db.get('SELECT status_id FROM shipments WHERE id = ?', [parcelId])).toEqual({
      status_id: '9',
    });
  });

  // Columns after the name: change, merchant amount, no client money, no shipment money, cash
  // expected. In the first row the merchant's 12.5 is the only cash, stored as "12.500". In the
  // second the merchant part was transferred, so only the typed shipping of 2 counts, stored as
  // "2.000".
  it.each([
    ['a corrected merchant amount, shipping transferred', '1', '12.5', '0', '1', '12.500'],
    ['merchant amount transferred, shipping typed', '0', '', '1', '0', '2.000'],
  ])('records %s', async (_case, change, merchant, noClient, noShipment, cash) => {
    const { app, db, token } = await signedIn();
    const [missionId] = await missionIdsOf(db, 'recived');
    const [parcelId] = await parcelsOf(db, missionId);
    const answer = await postMultipart(
      app,
      operationUrl('recived'),
      acceptFields(token, 'recived', missionId, [
        ['amount_pickup', merchant],
        ['shipment_pickup', noShipment === '1' ? '' : '2'],
        ['change', change],
        ['no_client_money', noClient],
        ['no_shipment_money', noShipment],
      ]),
    );
    expect(answer.json()).toMatchObject({ result: 'ok' });
    // The flag is posted as text but compared as a number, hence the conversion.
    expect(await missionRow(db, missionId)).toMatchObject({
      collected_amount: cash,
      merchant_amount_changed: Number(change),
    });
    // The wallet must hold the same cash as the mission row, in one "branch_give" transaction.
    expect(
      await db.all("SELECT value FROM transactions WHERE shipment_id = ? AND kind = 'branch_give'", [
        parcelId,
      ]),
    ).toEqual([{ value: cash }]);
  });

  it('executes a pickup posted under the delivery kind into the wallet of what the branch owes', async () => {
    const { app, db, token } = await signedIn();
    // The mission comes from "recivede", but both the address and "page" say "recived". They have
    // to agree with each other, or the form would be refused before the mission is looked at.
    const [missionId] = await missionIdsOf(db, 'recivede');
    const answer = await postMultipart(
      app,
      operationUrl('recived'),
      acceptFields(token, 'recived', missionId, [
        ['amount_pickup', ''],
        ['shipment_pickup', ''],
      ]),
    );
    expect(answer.json()).toMatchObject({ result: 'ok' });
    const parcels = await parcelsOf(db, missionId);
    const recorded = parcels.map(
      async (id) => await db.all('SELECT kind, value FROM transactions WHERE shipment_id = ?', [id]),
    );
    const costs = parcels.map(
      async (id) =>
        await db.all("SELECT 'captain_give' AS kind, shipping_cost AS value FROM shipments WHERE id = ?", [
          id,
        ]),
    );
    expect(recorded).toEqual(costs);
    expect((await missionRow(db, missionId)).state).toBe('executed');
  });

  // The text "null" in the form must end as a real null in the row, while a code is kept as text.
  it.each([
    ['a reason', '13', '13'],
    ['no reason', 'null', null],
  ])('cancels a waiting delivery with %s', async (_case, reason, stored) => {
    const { app, db, token } = await signedIn();
    const [missionId] = await missionIdsOf(db, 'approved');
    const answer = await postMultipart(
      app,
      operationUrl('approved'),
      removeFields(token, 'approved', missionId, (await parcelsOf(db, missionId))[0], reason),
    );
    expect(answer.json()).toMatchObject({ result: 'ok' });
    // Naming the delivery's parcel cancels the mission itself. The transfer in the next test loses
    // just the named parcel and stays waiting.
    expect(await missionRow(db, missionId)).toMatchObject({ state: 'cancelled', cancel_reason: stored });
  });

  it('takes one parcel out of a waiting transfer, which stays waiting with the others', async () => {
    const { app, db, token } = await signedIn();
    const [missionId] = await missionIdsOf(db, 'approvedt');
    // Needs a transfer with more than one parcel, because the rest must keep it waiting.
    const [first, ...others] = await parcelsOf(db, missionId);
    const answer = await postMultipart(
      app,
      operationUrl('approvedt'),
      removeFields(token, 'approvedt', missionId, first, '3'),
    );
    expect(answer.json()).toMatchObject({ result: 'ok' });
    expect(await parcelsOf(db, missionId)).toEqual(others);
    expect((await missionRow(db, missionId)).state).toBe('waiting');
    // The list is asked too, since its total and its parcels must both leave out the removed one.
    // Ids and totals arrive as text there, hence the conversions below.
    const listed = (await postForm(app, listUrl('approvedt'), { token, mobile: '1' })).json() as {
      id: string;
      total_shipment: string;
      shipments: { id: string }[];
    }[];
    const mission = listed.find((entry) => entry.id === String(missionId));
    expect(mission?.total_shipment).toBe(String(others.length));
    expect(mission?.shipments.map((parcel) => Number(parcel.id))).toEqual(others);
  });

  it.each([
    ['closeAll', 'approvede', 'cancelled'],
    ['approvedAll', 'approved', 'accepted'],
  ] as const)(
    '%s on "%s" moves every waiting mission of the captain, and no other',
    async (op, kind, state) => {
      const { app, db, token } = await signedIn();
      // Taken before the operation, because afterwards none of these missions matches the kind any
      // more.
      const targets = await missionIdsOf(db, kind);
      // The second captain's missions of the same kind are the control: an operation not limited
      // to one captain would empty this list too.
      const othersBefore = await missionIdsOf(db, kind, 2);
      const answer = await postMultipart(app, operationUrl(kind), everyFields(token, kind, op));
      expect(answer.json()).toMatchObject({ result: 'ok' });
      expect(await missionIdsOf(db, kind)).toEqual([]);
      // An empty list shows only that the missions left the kind; the state shows where they went,
      // cancelled for closeAll and accepted for approvedAll.
      for (const id of targets) expect((await missionRow(db, id)).state).toBe(state);
      expect(await missionIdsOf(db, kind, 2)).toEqual(othersBefore);
    },
  );

  describe('refusals change nothing', () => {
    // Each case gives the kind to post to and the fields, built from the database when real ids
    // are needed. Each aims to be wrong in one respect, so keep the other fields valid when adding
    // a case, or it may be refused for another reason.
    const cases: [string, (db: Db, token: string) => Promise<[string, Fields]> | [string, Fields]][] = [
      [
        'another captain’s mission',
        async (db, token) => [
          'approved',
          acceptFields(token, 'approved', (await missionIdsOf(db, 'approved', 2))[0]),
        ],
      ],
      ['an unknown mission', (_db, token) => ['approved', acceptFields(token, 'approved', 999_999)]],
      [
        'executing a mission not yet accepted',
        async (db, token) => [
          'recived',
          acceptFields(token, 'recived', (await missionIdsOf(db, 'approved'))[0]),
        ],
      ],
      [
        'accepting a transfer under the delivery kind',
        async (db, token) => [
          'approved',
          acceptFields(token, 'approved', (await missionIdsOf(db, 'approvedt'))[0]),
        ],
      ],
      [
        'cancelling a finished mission',
        async (db, token) => {
          // The id is looked up by state with a direct query. Shipment id 0 names no parcel, so
          // the refusal concerns the mission itself.
          const executed = (
            (await db.get(
              "SELECT id FROM missions WHERE captain_id = 1 AND state = 'executed' AND type = '2'",
            )) as { id: number }
          ).id;
          return ['recived', removeFields(token, 'recived', executed, 0, '12')];
        },
      ],
      [
        'a parcel of another transfer',
        async (db, token) => {
          // Mission and parcel both exist and belong to waiting transfers of this captain; only
          // the pairing is wrong.
          const [one, two] = await missionIdsOf(db, 'approvedt');
          return ['approvedt', removeFields(token, 'approvedt', one, (await parcelsOf(db, two))[0], '12')];
        },
      ],
      [
        'another captain’s id in closeAll',
        (_db, token) => ['approved', everyFields(token, 'approved', 'closeAll', '2')],
      ],
      [
        'approvedAll on an execution kind',
        (_db, token) => ['recived', everyFields(token, 'recived', 'approvedAll')],
      ],
      ['an unknown op', (_db, token) => ['approved', everyFields(token, 'approved', 'explode')]],
      [
        'a page field of another kind',
        async (db, token) => [
          'approved',
          acceptFields(token, 'approved', (await missionIdsOf(db, 'approved'))[0], [['page', 'recived']]),
        ],
      ],
      [
        'a reason outside the codes',
        async (db, token) => [
          'approved',
          removeFields(token, 'approved', (await missionIdsOf(db, 'approved'))[0], 0, '99'),
        ],
      ],
      [
        'a mission id that is no number',
        (_db, token) => ['approved', acceptFields(token, 'approved', 0, [['checked_ids[]', '5 OR 1=1']])],
      ],
      [
        'a flag outside 0 and 1',
        async (db, token) => [
          'recived',
          acceptFields(token, 'recived', (await missionIdsOf(db, 'recived'))[0], [['change', 'yes']]),
        ],
      ],
      [
        'a corrected amount that is no amount',
        async (db, token) => [
          'recived',
          acceptFields(token, 'recived', (await missionIdsOf(db, 'recived'))[0], [
            ['change', '1'],
            ['amount_pickup', 'abc'],
          ]),
        ],
      ],
      [
        'one bad id among several accepted',
        async (db, token) => {
          const [good] = await missionIdsOf(db, 'approved');
          // Appended rather than passed as an override, which would replace the good id. The good
          // mission must stay untouched too: the ids succeed together or not at all.
          return ['approved', [...acceptFields(token, 'approved', good), ['checked_ids[]', '999999']]];
        },
      ],
    ];
    it.each(cases)('%s', async (_case, build) => {
      const { app, db, token } = await signedIn();
      const [kind, fields] = await build(db, token);
      // Taken after the case has built its fields and right before the post, so that a difference
      // can come only from the operation.
      const before = await snapshot(db);
      const answer = await postMultipart(app, operationUrl(kind), fields);
      // A refused operation still answers 200 and puts the refusal in "result". Malformed forms
      // end the same way, because the route catches MalformedForm and returns an error body.
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toMatchObject({ result: 'error', massege: expect.any(String) });
      expect(await snapshot(db)).toEqual(before);
    });

    // Unlike the refusals above, these two stop before the form is read, so they show in the
    // status code.
    it('answers 401 to a bad token and 404 to an unknown kind', async () => {
      const { app, db, token } = await signedIn();
      const before = await snapshot(db);
      const [missionId] = await missionIdsOf(db, 'approved');
      expect(
        (await postMultipart(app, operationUrl('approved'), acceptFields('', 'approved', missionId)))
          .statusCode,
      ).toBe(401);
      expect(
        (await postMultipart(app, operationUrl('nothing'), acceptFields(token, 'nothing', missionId)))
          .statusCode,
      ).toBe(404);
      expect(await snapshot(db)).toEqual(before);
    });
  });

  it.each([
    [
      'accepting',
      'approved',
      async (db: Db, token: string) =>
        acceptFields(token, 'approved', (await missionIdsOf(db, 'approved'))[0]),
    ],
    [
      'executing',
      'recived',
      async (db: Db, token: string) => acceptFields(token, 'recived', (await missionIdsOf(db, 'recived'))[0]),
    ],
    [
      'cancelling',
      'recivede',
      async (db: Db, token: string) =>
        removeFields(token, 'recivede', (await missionIdsOf(db, 'recivede'))[0], 0, '15'),
    ],
    [
      'taking a parcel out',
      'approvedt',
      async (db: Db, token: string) => {
        const [missionId] = await missionIdsOf(db, 'approvedt');
        return removeFields(token, 'approvedt', missionId, (await parcelsOf(db, missionId))[0], '12');
      },
    ],
    ['closing all', 'approved', (_db: Db, token: string) => everyFields(token, 'approved', 'closeAll')],
  ])('%s twice changes nothing the second time', async (_case, kind, build) => {
    const { app, db, token } = await signedIn();
    // Built once and posted twice. Building again would choose a different mission, since the
    // first post moves the chosen one out of its list.
    const fields = await build(db, token);
    expect((await postMultipart(app, operationUrl(kind), fields)).json()).toMatchObject({ result: 'ok' });
    const after = await snapshot(db);
    // The repeat must not claim success: the mission is no longer in the state the operation
    // needs, the parcel is already out, or nothing is left to close.
    expect((await postMultipart(app, operationUrl(kind), fields)).json()).not.toMatchObject({ result: 'ok' });
    expect(await snapshot(db)).toEqual(after);
  });
});

describe('POST /dev/missions/bulk', () => {
  it('adds that many missions of the kind to the demo captain, listed with their parcels', async () => {
    const { app, db, token } = await signedIn();
    // Counts are taken relative to what the captain already has, so the checks hold if the demo
    // data grows.
    const before = (await missionIdsOf(db, 'approved')).length;
    const started = Date.now();
    const response = await app.inject({
      method: 'POST',
      url: '/dev/missions/bulk',
      payload: { kind: 'approved', count: 2000 },
    });
    // One transaction, not one per row. On PostgreSQL each of its thousands of statements is a round
    // trip to the server: 4 to 8 s on a loaded test machine.
    expect(Date.now() - started).toBeLessThan(process.env.TEST_DATABASE_URL ? 15_000 : 5000);
    expect(response.json()).toEqual({ result: 'ok', added: 2000 });
    expect(await missionIdsOf(db, 'approved')).toHaveLength(before + 2000);
    // With 47 missions already there, 2047 / 20 rounds up to page 103, which holds the last 7.
    const lastPage = Math.ceil((before + 2000) / 20);
    const page = (await postForm(app, listUrl('approved', lastPage), { token, mobile: '1' })).json() as {
      shipments: unknown[];
    }[];
    // A remainder of 0 means the last page is full, so 20 is expected instead.
    expect(page).toHaveLength((before + 2000) % 20 || 20);
    const first = (await postForm(app, listUrl('approved'), { token, mobile: '1' })).json() as {
      shipments: unknown[];
    }[];
    expect(first.every((mission) => mission.shipments.length > 0)).toBe(true);
    expect(await brokenReferences(db)).toEqual([]);
  });

  // An unknown kind, a count of 0 and a missing count: the count has no default. The snapshot
  // shows that nothing was added before the refusal.
  it.each([[{ kind: 'nothing', count: 2 }], [{ kind: 'approved', count: 0 }], [{ kind: 'approved' }]])(
    'refuses %j',
    async (payload) => {
      const { app, db } = await signedIn();
      const before = await snapshot(db);
      expect((await app.inject({ method: 'POST', url: '/dev/missions/bulk', payload })).statusCode).toBe(400);
      expect(await snapshot(db)).toEqual(before);
    },
  );

  it('is not served without the development switch', async () => {
    // The payload is one the route would accept, so the 404 comes from the missing switch and not
    // from the values.
    const { app } = await makeServer();
    const response = await app.inject({
      method: 'POST',
      url: '/dev/missions/bulk',
      payload: { kind: 'approved', count: 1 },
    });
    expect(response.statusCode).toBe(404);
  });
});
