/*
 * Runs account deletion through injected requests. One test deletes captain 1 and then checks
 * sign-in, sessions, subscriptions and missions in turn; the other sends unusable authorization
 * headers and expects the tables to be unchanged. Both send the request through deleteWith and
 * judge the outcome by reading the database as well as the answer.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { captainFromToken } from '../auth.ts';
import {
  login,
  makeServer,
  postForm,
  snapshot,
  testCredentials,
  tokenFor,
  brokenReferences,
} from '../test_support.ts';

const deletionUrl = '/wp-json/remove_user/v1/user/me';

/**
 * With no authorization given the header is left out altogether, which keeps the missing header a
 * separate case from an empty bearer.
 */
const deleteWith = (app: FastifyInstance, authorization?: string) =>
  app.inject({
    method: 'DELETE',
    url: deletionUrl,
    headers: authorization === undefined ? {} : { authorization },
  });

describe('DELETE /wp-json/remove_user/v1/user/me', () => {
  it('removes the captain: no more sign-in, every token refused, open missions back to the office', async () => {
    const { app, db } = await makeServer();
    const token = await tokenFor(app);
    const otherSession = await tokenFor(app);
    const secondToken = await tokenFor(app, 'second');
    // Belongs to captain 1, so the empty table expected after the deletion shows that this row was
    // removed.
    await db.run(`INSERT INTO device_subscriptions (token_id, captain_id, user_id, os, kind, status, created_at, updated_at)
       VALUES ('device-1', 1, '101', 'Android', 'captains', '1', 'now', 'now')`);
    // Counted while the missions still carry the captain's id. Afterwards the same number must be
    // found under a null captain_id: executed missions are kept, only detached.
    const finishedBefore = await db.get(
      "SELECT COUNT(*) AS n FROM missions WHERE captain_id = 1 AND state = 'executed'",
    );

    const response = await deleteWith(app, `Bearer ${token}`);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ result: 'ok' });
    expect((await login(app, testCredentials.demo.phone, testCredentials.demo.password)).statusCode).toBe(
      401,
    );
    // The token that authorized the deletion ended with it, so a repeat is refused instead of
    // answering ok again.
    expect((await deleteWith(app, `Bearer ${token}`)).statusCode).toBe(401);
    expect(await captainFromToken(db, otherSession)).toBeNull();
    for (const route of ['dashboard/dashboard', 'missions/approved&page=1&per_page=20']) {
      const refused = await postForm(app, `/apps_api/captains/index.php?route=${route}`, {
        token: otherSession,
      });
      expect(refused.statusCode).toBe(401);
    }
    const rows = await snapshot(db);
    expect(rows.captains.map((row) => (row as { id: number }).id)).toEqual([2]);
    expect(rows.device_subscriptions).toEqual([]);
    // Three sessions were opened, two of them captain 1's. The one left is the second captain's,
    // and the refused sign-in above added none.
    expect(rows.sessions).toHaveLength(1);
    expect((await captainFromToken(db, secondToken))?.id).toBe(2);

    const reassigned = (await db.get(
      "SELECT COUNT(*) AS n FROM missions WHERE captain_id IS NULL AND state = 'waiting'",
    )) as { n: number };
    // Losing the captain is not enough for an accepted mission: it must also go back to waiting,
    // or it would count as taken with nobody holding it.
    const open = (await db.get(
      "SELECT COUNT(*) AS n FROM missions WHERE state = 'accepted' AND captain_id IS NULL",
    )) as { n: number };
    const finished = await db.get(
      "SELECT COUNT(*) AS n FROM missions WHERE captain_id IS NULL AND state = 'executed'",
    );
    expect(reassigned.n).toBeGreaterThan(0);
    expect(open.n).toBe(0);
    expect(finished).toEqual(finishedBefore);
    expect(await brokenReferences(db)).toEqual([]);
  });

  it.each([
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['the noToken placeholder', 'Bearer noToken'],
    ['an unknown token', `Bearer ${'ab'.repeat(32)}`],
    ['another scheme', `Basic ${'ab'.repeat(32)}`],
  ])('refuses %s with 401 JSON and changes nothing', async (_case, authorization) => {
    const { app, db } = await makeServer();
    await tokenFor(app);
    // Taken after the sign-in, which itself stores a session; taken earlier, the comparison would
    // fail on that row.
    const before = await snapshot(db);
    const response = await deleteWith(app, authorization);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toMatchObject({ result: 'error', error: 'unauthorized' });
    expect(await snapshot(db)).toEqual(before);
  });
});
