/*
 * Checks the faults that act after a request has been handled, and the counted ones. The server
 * listens on a real port and is called with fetch, so that a closed connection and a late answer
 * are seen as a client sees them. The operation tests read the mission's state straight from the
 * database, to tell work that was done from an answer that arrived.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { makeServer, tokenFor } from '../test_support.ts';

const operationPath = '/apps_api/captains/index.php?route=missions/approved&action=operation';
/**
 * The server of the running test, kept here so that the hook below can close it even when the test
 * fails.
 */
let open: FastifyInstance | undefined;
afterEach(() => open?.close());

/** A development server listening on 127.0.0.1, with the demo captain signed in. */
async function listening() {
  const { app, db } = await makeServer({ dev: true });
  open = app;
  // Port 0 lets the system pick a free port, so servers running side by side do not collide.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const token = await tokenFor(app);
  const fault = (body: object) =>
    fetch(`${base}/dev/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { base, db, token, fault };
}

/**
 * MIN gives one row even when nothing matches, with a null id, so these tests need the demo data
 * to hold a waiting delivery for captain 1.
 */
const firstWaitingDelivery = async (db: Db): Promise<number> =>
  (
    (await db.get(
      "SELECT MIN(id) AS id FROM missions WHERE captain_id = 1 AND type = '2' AND state = 'waiting'",
    )) as { id: number }
  ).id;
const stateOf = async (db: Db, id: number) =>
  ((await db.get('SELECT state FROM missions WHERE id = ?', [id])) as { state: string }).state;

/**
 * Sends the operation as a form. The key marks a repeated call as the same operation, so a retry
 * must pass the key of the first attempt.
 */
function accept(base: string, token: string, missionId: number, key: string) {
  return fetch(`${base}${operationPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'idempotency-key': key },
    body: new URLSearchParams({ token, page: 'approved', op: 'approved', 'checked_ids[]': `${missionId}` }),
  });
}

describe('dev fault switches after handling', () => {
  it('dropAnswer carries the operation out, then closes the connection; its retry is answered once', async () => {
    const { base, db, token, fault } = await listening();
    const missionId = await firstWaitingDelivery(db);
    // A count of 1 is used up by the first attempt, so the retry gets its answer.
    expect((await fault({ match: 'action=operation', kind: 'dropAnswer', times: 1 })).status).toBe(200);

    // The connection is destroyed when the answer is about to be sent, so fetch rejects, yet the
    // handler has already run and the mission is accepted.
    await expect(accept(base, token, missionId, 'drop-1')).rejects.toThrow();
    expect(await stateOf(db, missionId)).toBe('accepted');

    const retry = await accept(base, token, missionId, 'drop-1');
    // The header shows that the retry was answered from the first run and not carried out again.
    expect(retry.headers.get('idempotent-replayed')).toBe('true');
    expect(await retry.json()).toMatchObject({ result: 'ok' });
    const accepted = await db.get(
      'SELECT COUNT(*) AS n FROM missions WHERE id = ? AND accepted_at IS NOT NULL',
      [missionId],
    );
    expect(accepted).toEqual({ n: 1 });
  });

  it('delayAnswer carries the operation out at once and answers after the delay', async () => {
    const { base, db, token, fault } = await listening();
    const missionId = await firstWaitingDelivery(db);
    await fault({ match: 'action=operation', kind: 'delayAnswer', delayMs: 300 });

    const started = Date.now();
    // Not awaited yet, so that the state can be read while the answer is held back.
    const answer = accept(base, token, missionId, 'late-1');
    // At 150 ms the 300 ms delay is still running, so an accepted mission proves that handling did
    // not wait for it.
    await new Promise((done) => setTimeout(done, 150));
    expect(await stateOf(db, missionId)).toBe('accepted');
    const response = await answer;
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await response.json()).toMatchObject({ result: 'ok' });
  });

  it('a fault given a number of times applies to that many matching requests', async () => {
    const { base, fault } = await listening();
    await fault({ match: 'configs/captain.php', kind: 'status500', times: 2 });
    const statuses = [];
    // The count goes from 2 to 1 to 0 and the fault is then removed, so the third request gets the
    // normal answer.
    for (let round = 0; round < 3; round += 1)
      statuses.push((await fetch(`${base}/apps_api/configs/captain.php`)).status);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await fault({ match: 'x', kind: 'status500', times: 0 })).status).toBe(400);
  });
});
