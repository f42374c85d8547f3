/*
 * Checks the captain's shipment list and the invoice of one shipment against what the database
 * holds. Expected values are counted or read by SQL in the same test, so they follow the starting
 * data instead of fixed numbers. Two signed-in captains, 1 and 2, show that neither endpoint gives
 * one captain the other's records. Refusals are checked by their status and, for the list, by
 * comparing the database before and after.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.ts';
import { shipmentListTypes, type ShipmentListType } from '../shipment_records.ts';
import { makeServer, postForm, snapshot, tokenFor } from '../test_support.ts';

const script = '/apps_api/captains/index.php';
/**
 * Both parameters also take text, so that a test can send a page such as '1 OR 1=1'.
 */
const listUrl = (page: number | string = 1, perPage: number | string = 10) =>
  `${script}?route=shipments/list&page=${page}&per_page=${perPage}`;
const invoiceUrl = (token: string, id: number | string) =>
  `${script}?route=shipments/invoice&token=${token}&id=${id}`;

type Row = Record<string, unknown>;

async function signedIn() {
  const server = await makeServer();
  return { ...server, token: await tokenFor(server.app), second: await tokenFor(server.app, 'second') };
}

/** Every shipment of one captain and list type, page after page. */
async function allPages(app: FastifyInstance, token: string, type: string) {
  const found: Row[] = [];
  // A page with fewer than ten rows is the last. 23 shipments take pages of 10, 10 and 3; exactly
  // 20 take a third, empty page before the loop ends.
  for (let page = 1; ; page++) {
    const rows = (await postForm(app, listUrl(page), { token, type })).json() as Row[];
    expect(rows.length).toBeLessThanOrEqual(10);
    found.push(...rows);
    if (rows.length < 10) return found;
  }
}

describe('shipments/list', () => {
  it('pages each type ten at a time, with only its statuses and only the captain’s own shipments', async () => {
    const { app, db, token, second } = await signedIn();
    const demoAll = await allPages(app, token, 'list');
    const secondAll = await allPages(app, second, 'list');
    // A shipment counts as his if it is assigned to him or was in a mission of his, whatever the
    // mission's state. The IN test counts it once even when several missions held it.
    const owned = async (captain: number) =>
      (
        (await db.get(
          `SELECT COUNT(*) AS n FROM shipments s WHERE s.captain_id = ? OR s.id IN (
             SELECT ms.shipment_id FROM mission_shipments ms JOIN missions mi ON mi.id = ms.mission_id
             WHERE mi.captain_id = ?)`,
          [captain, captain],
        )) as { n: number }
      ).n;
    expect(demoAll).toHaveLength(await owned(1));
    // More than one page is needed, or the paging above would prove nothing.
    expect(demoAll.length).toBeGreaterThan(10);
    const secondIds = new Set(secondAll.map((row) => row.id));
    expect(demoAll.filter((row) => secondIds.has(row.id))).toEqual([]);

    for (const type of Object.keys(shipmentListTypes) as ShipmentListType[]) {
      const rows = await allPages(app, token, type);
      // An empty list would let the status check below pass without looking at a row, so each type
      // must have some. The second argument names the type when the check fails.
      expect(rows.length, type).toBeGreaterThan(0);
      const statuses = shipmentListTypes[type];
      // A type without a list of statuses has no restriction to check.
      if (statuses) for (const row of rows) expect(statuses, type).toContain(row.status_id);
    }
    const first = (await postForm(app, listUrl(1), { token, type: 'list' })).json() as Row[];
    // Asking again gives the same ten in the same order; an unstable order could repeat or skip
    // rows between pages.
    expect(first.map((row) => row.id)).toEqual(demoAll.slice(0, 10).map((row) => row.id));
    expect(Object.keys(first[0])).toEqual(
      expect.arrayContaining(['code', 'barnch_name', 'amount_to_be_collected']),
    );
    // Amounts and ids are sent as text too, so a bare number or a null fails here.
    for (const value of Object.values(first[0])) expect(typeof value).toBe('string');
  });

  // The two 401 rows have a valid type and page, which leaves the token as the reason. The others
  // are signed in and fail on the type or the page.
  it.each([
    ['the token "noToken"', { token: 'noToken', type: 'list' }, listUrl(), 401],
    ['a token nobody holds', { token: 'f'.repeat(64), type: 'list' }, listUrl(), 401],
    ['an unknown type', { type: 'everything' }, listUrl(), 400],
    ['a missing type', {}, listUrl(), 400],
    ['page 0', { type: 'list' }, listUrl(0), 400],
    ['a page that is not a number', { type: 'list' }, listUrl('1 OR 1=1'), 400],
  ])('refuses %s without changing anything', async (_, fields: Record<string, string>, url, status) => {
    const { app, db, token } = await signedIn();
    const before = await snapshot(db);
    // The row's fields are spread last, so a row with its own token replaces the valid one.
    const response = await postForm(app, url, { token, ...fields });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ result: 'error' });
    expect(await snapshot(db)).toEqual(before);
  });
});

describe('shipments/invoice', () => {
  // The order by id makes the choice repeatable: the lowest id among captain 1's shipments in
  // status '10'. The invoice tests need one with packages, events and ledger entries.
  const supplied = async (db: Db) =>
    (
      (await db.get("SELECT id FROM shipments WHERE captain_id = 1 AND status_id = '10' ORDER BY id")) as {
        id: number;
      }
    ).id;

  it('gives the invoice with its packages, tracking events in order and the five ledgers', async () => {
    const { app, db, token } = await signedIn();
    const id = await supplied(db);
    const response = await postForm(app, invoiceUrl(token, id), { token });
    expect(response.statusCode).toBe(200);
    // The invoice comes wrapped in a list, and that list must hold nothing else.
    const [invoice, ...others] = response.json() as Row[];
    expect(others).toEqual([]);
    const stored = (await db.get('SELECT * FROM shipments WHERE id = ?', [id])) as Row;
    // The stored sender_name goes out as client_from_name, and the id as text; the other members
    // compared here keep their column names.
    expect(invoice).toMatchObject({
      id: String(id),
      code: stored.code,
      client_from_name: stored.sender_name,
      reciver_name: stored.reciver_name,
      shipping_cost: stored.shipping_cost,
      amount_to_be_collected: stored.amount_to_be_collected,
      tax: stored.tax,
      return_cost: stored.return_cost,
    });
    expect((invoice.packages as Row[]).length).toBe(
      ((await db.get('SELECT COUNT(*) AS n FROM packages WHERE shipment_id = ?', [id])) as { n: number }).n,
    );
    const events = invoice.traking_info as Row[];
    // Events at the same moment are ordered by id, so the expected order is settled even for ties.
    expect(events.map((event) => event.tracking_info)).toEqual(
      (
        (await db.all('SELECT info FROM tracking_events WHERE shipment_id = ? ORDER BY happened_at, id', [
          id,
        ])) as {
          info: string;
        }[]
      ).map((row) => row.info),
    );
    // One moment in four forms, all text: digits, then for example '2026-01-01 10:00:00',
    // '2026-01-01' and '10:00', the last without seconds.
    expect(events[0]).toEqual({
      timestamp: expect.stringMatching(/^\d+$/),
      dateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      time: expect.stringMatching(/^\d\d:\d\d$/),
      tracking_info: expect.any(String),
    });
    for (const member of [
      'traking_captain',
      'traking_brnachs',
      'traking_client',
      'traking_from_client',
      'traking_for_captain',
    ]) {
      // Each ledger needs at least one entry, since Object.keys throws on undefined. Comparing the
      // keys as an array also fixes their order.
      const [entry] = invoice[member] as Row[];
      expect(Object.keys(entry), member).toEqual([
        'timestamp',
        'dateTime',
        'date',
        'time',
        'recived',
        'infoTransactions',
        'updatedAt',
        'value',
        'status',
      ]);
      expect(['success', 'pending']).toContain(entry.status);
    }
  });

  it('leaves out the ledger entries of other captains', async () => {
    const { app, db, token } = await signedIn();
    const id = await supplied(db);
    // The entry sits on captain 1's own shipment but belongs to captain 2, so only a filter on the
    // entry's captain can keep it out.
    await db.run(
      `INSERT INTO financial_entries (shipment_id, ledger, captain_id, info, value, status, recived, happened_at, updated_at)
       VALUES (?, 'for_captain', 2, 'عمولة مندوب آخر', '9.000', 'success', '1', '2026-01-01 10:00:00', '2026-01-01 10:00:00')`,
      [id],
    );
    const [invoice] = (await postForm(app, invoiceUrl(token, id), { token })).json() as Row[];
    // Searching the whole invoice as text covers the five ledgers at once, whichever one the entry
    // might turn up in.
    expect(JSON.stringify(invoice)).not.toContain('عمولة مندوب آخر');
  });

  // 'other' is replaced below by a real id of captain 2, which has to be looked up first. His
  // shipment and a missing one both give 404, so the answer does not reveal that the id exists.
  it.each([
    ['another captain’s shipment', 'other', 404],
    ['a shipment that does not exist', 999999, 404],
    ['an identifier that is not a number', "1'--", 400],
    ['no identifier', '', 400],
  ])('refuses %s', async (_, which, status) => {
    const { app, db, token } = await signedIn();
    const other = ((await db.get('SELECT id FROM shipments WHERE captain_id = 2 LIMIT 1')) as { id: number })
      .id;
    const id = which === 'other' ? other : which;
    const response = await postForm(app, invoiceUrl(token, encodeURIComponent(String(id))), { token });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ result: 'error' });
  });

  it('refuses a request without a valid token', async () => {
    const { app, db } = await signedIn();
    // The id is a real one, so the 401 can only come from the token.
    const response = await postForm(app, invoiceUrl('noToken', await supplied(db)), { token: 'noToken' });
    expect(response.statusCode).toBe(401);
  });
});
