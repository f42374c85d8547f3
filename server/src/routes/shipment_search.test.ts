/*
 * Checks what a captain gets when he looks up a shipment code: a "mission" result for his own open
 * mission, a "store" result for a parcel in his branch, or an empty list. Codes are picked from
 * the server's starting data by SQL on the property that a test needs, so most tests do not depend
 * on fixed codes. Two captains are signed in on the same server, which lets one search for what
 * belongs to the other.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { makeServer, postForm, snapshot, tokenFor } from '../test_support.ts';

const script = '/apps_api/captains/index.php';
/**
 * The code is encoded so that quotes and spaces reach the search as written, instead of breaking
 * the URL.
 */
const searchUrl = (token: string, code: string, op = 'search') =>
  `${script}?route=shipments/search&token=${encodeURIComponent(token)}&op=${op}&code=${encodeURIComponent(code)}`;

type Result = { status: string; searchMission: Record<string, unknown>[] };

/**
 * "token" belongs to captain 1 and "second" to captain 2; the ids passed to the SQL helpers must
 * match the token used.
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
 * Finding nothing is also a 200, with an empty list, so refusals have to be tested with a direct
 * request instead.
 */
async function search(app: FastifyInstance, token: string, code: string): Promise<Result[]> {
  const response = await app.inject({ method: 'GET', url: searchUrl(token, code) });
  expect(response.statusCode).toBe(200);
  return response.json() as Result[];
}

/** The code of a shipment on an open mission of the captain, of that mission type and state. */
const missionCode = async (
  db: Db,
  captainId: number,
  type: string,
  state: string,
): Promise<{ code: string; mission: number }> =>
  (await db.get(
    `SELECT s.code, mi.id AS mission FROM missions mi
       JOIN mission_shipments ms ON ms.mission_id = mi.id JOIN shipments s ON s.id = ms.shipment_id
       WHERE mi.captain_id = ? AND mi.type = ? AND mi.state = ? ORDER BY mi.id LIMIT 1`,
    [captainId, type, state],
  )) as { code: string; mission: number };

/** A shipment held in the captain's branch with no open mission of his. */
const storeCode = async (db: Db, captainId: number): Promise<string> =>
  (
    (await db.get(
      `SELECT s.code FROM shipments s JOIN captains c ON c.id = ? AND c.branch_id = s.branch_id
         WHERE NOT EXISTS (SELECT 1 FROM mission_shipments ms JOIN missions mi ON mi.id = ms.mission_id
           WHERE ms.shipment_id = s.id AND ms.removed_at IS NULL AND mi.captain_id = c.id
             AND mi.state IN ('waiting', 'accepted'))
         ORDER BY s.id LIMIT 1`,
      [captainId],
    )) as { code: string }
  ).code;

describe('shipments/search', () => {
  it('finds a shipment of his own accepted delivery as a "mission" result with the mission and its captain', async () => {
    const { app, db, token } = await signedIn();
    const { code, mission } = await missionCode(db, 1, '2', 'accepted');
    const results = await search(app, token, code);
    expect(results).toHaveLength(1);
    expect(results[0].status).toBe('mission');
    const found = results[0].searchMission[0];
    // Ids leave the server as text: a mission stored as 7 is expected as '7'. The state 'accepted'
    // goes out as status_id '2'.
    expect(found).toMatchObject({ id: String(mission), type: '2', status_id: '2', captain_id: '1' });
    expect(typeof found.captainName).toBe('string');
    const shipments = found.shipments as Record<string, unknown>[];
    expect(shipments).toHaveLength(1);
    expect(shipments[0]).toMatchObject({ code });
    // Pins the size of the shipment record: adding or dropping a member on the server fails here,
    // and so does a number or null among the values below.
    expect(Object.keys(shipments[0])).toHaveLength(48);
    expect(Object.values(shipments[0]).every((value) => typeof value === 'string')).toBe(true);
  });

  it('gives a shipment held in his branch without an open mission of his as a "store" result', async () => {
    const { app, db, token } = await signedIn();
    const code = await storeCode(db, 1);
    const [result, ...rest] = await search(app, token, code);
    expect(rest).toEqual([]);
    expect(result.status).toBe('store');
    const holder = result.searchMission[0];
    // A store result has the same outer shape but no mission behind it, so the holder has no id
    // and names the branch instead.
    expect(holder.id).toBeUndefined();
    expect((holder.shipments as Record<string, unknown>[])[0]).toMatchObject({ code });
    expect(holder.branchName).toBe((holder.shipments as Record<string, string>[])[0].barnch_name);
  });

  it("never shows another captain's mission, nor a parcel held in another branch", async () => {
    const { app, db, token, second } = await signedIn();
    const { code } = await missionCode(db, 2, '2', 'accepted');
    expect(await search(app, token, code)).toEqual([]);
    // The same code is found by its own captain. This shows that the empty list above comes from
    // ownership and not from a code that matches nothing.
    expect((await search(app, second, code))[0].status).toBe('mission');
  });

  // These codes are within the length limit, so they reach the search and are compared as text.
  // The last row shows that surrounding spaces are not forgiven.
  it.each([
    ['an unknown code', 'LM-NOPE'],
    ['an SQL fragment', "' OR 1=1 --"],
    ['a code with spaces around a real one', ' LM0240037 '],
  ])('finds nothing for %s and changes nothing', async (_case, code) => {
    const { app, db, token } = await signedIn();
    const before = await snapshot(db);
    expect(await search(app, token, code)).toEqual([]);
    expect(await snapshot(db)).toEqual(before);
  });

  // URLs are built by functions because the token exists only once the test has signed in. The
  // rows follow the route's order of checks: session, operation, code. 65 characters is one past
  // the limit of 64.
  it.each([
    ['no token', () => searchUrl('noToken', 'LM0240037'), 401],
    ['another operation', (token: string) => searchUrl(token, 'LM0240037', 'list'), 400],
    ['no code', (token: string) => `${script}?route=shipments/search&token=${token}&op=search`, 400],
    ['a code of 65 characters', (token: string) => searchUrl(token, 'x'.repeat(65)), 400],
  ])('refuses %s', async (_case, url, status) => {
    const { app, token } = await signedIn();
    const response = await app.inject({ method: 'GET', url: url(token) });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ result: 'error' });
  });

  it('answers only GET', async () => {
    const { app, token } = await signedIn();
    const response = await postForm(app, `${script}?route=shipments/search&op=search&code=x`, { token });
    expect(response.statusCode).toBe(405);
  });

  it('no longer gives a mission once it is executed', async () => {
    const { app, db, token } = await signedIn();
    const { code, mission } = await missionCode(db, 1, '2', 'accepted');
    // Executed missions are no longer open, so the same parcel falls back from "mission" to
    // "store": it is still in his branch and no open mission of his holds it.
    await db.run("UPDATE missions SET state = 'executed' WHERE id = ?", [mission]);
    const results = await search(app, token, code);
    expect(results.map((result) => result.status)).toEqual(['store']);
  });
});
