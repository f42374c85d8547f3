/*
 * Checks that AnswerCache repeats an answer while the database's change stamp stays, and reads
 * again once a write has moved it. The first three tests drive the cache directly, with readers
 * that reveal whether they ran and with one or two connections to a test database. The last goes
 * through HTTP: it lists missions, performs an operation on one and lists again.
 */
import { describe, expect, it } from 'vitest';
import { AnswerCache } from './answer_cache.ts';
import type { Db } from './db.ts';
import { makeServer, openTestDatabases, postForm, tokenFor } from './test_support.ts';

describe('the answer cache', () => {
  it('gives the kept answer while the change stamp stays', async () => {
    const [own] = await openTestDatabases(1);
    let reads = 0;
    // Each run gives the next number as text, so two equal answers mean that the second ask did
    // not read.
    const read = async () => String((reads += 1));
    // On PostgreSQL the stamp is the whole server's: a write of another test may move it, so the
    // answer is asked for until both asks fell between the same two stamps.
    let stillStamps = 0;
    for (let tries = 0; tries < 20 && stillStamps === 0; tries += 1) {
      const cache = new AnswerCache(own);
      const before = await own.changeStamp();
      // The array's members are awaited in order, so the second ask starts after the first answer
      // has been kept.
      const [first, second] = [await cache.answer('k', read), await cache.answer('k', read)];
      if ((await own.changeStamp()) !== before) continue;
      stillStamps += 1;
      expect(second).toBe(first);
    }
    // Fails if the stamp moved during all 20 tries, since the answers were then never compared.
    expect(stillStamps).toBe(1);
    await own.close();
  });

  // Each row holds the case's name, the write, and the reads expected in total: one for the first
  // ask and one more after the write.
  it.each([
    ['a row written on its own connection', (own: Db) => own.run("INSERT INTO t VALUES ('b')"), 2],
    [
      'a row committed by another connection',
      (_own: Db, other: Db) => other.run("INSERT INTO t VALUES ('c')"),
      2,
    ],
    [
      'a transaction of another connection committed',
      (_own: Db, other: Db) => other.transaction((tx) => tx.run("INSERT INTO t VALUES ('d')")),
      2,
    ],
  ])('with %s in between, reads again only when the data moved', async (_case, write, reads) => {
    const [own, other] = await openTestDatabases(2);
    await own.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    const cache = new AnswerCache(own);
    let count = 0;
    const read = async () => {
      count += 1;
      return JSON.stringify(await own.all('SELECT v FROM t ORDER BY v'));
    };
    expect(await cache.answer('k', read)).toBe('[{"v":"a"}]');
    await write(own, other);
    const again = await cache.answer('k', read);
    expect(count).toBe(reads);
    // Compared with a fresh query, so the second answer must contain the new row and not merely
    // come from another read.
    expect(again).toBe(JSON.stringify(await own.all('SELECT v FROM t ORDER BY v')));
    await own.close();
    await other.close();
  });

  it('keeps no answer read while another connection committed a write', async () => {
    const [own, other] = await openTestDatabases(2);
    await own.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    const cache = new AnswerCache(own);
    const read = async () => {
      const rows = await own.all<{ v: string }>('SELECT v FROM t ORDER BY v');
      // Commits after the rows were selected but before the reader returns. The cache took its
      // stamp before the read, so the answer 'a' belongs to a stamp that is already out of date.
      await other.run("INSERT INTO t VALUES ('late')");
      return rows.map((row) => row.v).join();
    };
    expect(await cache.answer('k', read)).toBe('a');
    // A different reader makes the source visible: a kept answer would come back as 'a'.
    expect(await cache.answer('k', async () => 'read again')).toBe('read again');
    await own.close();
    await other.close();
  });

  it('gives the mission list as it is after an operation', async () => {
    const { app, db } = await makeServer();
    const token = await tokenFor(app);
    const list = async () =>
      (
        (
          await postForm(app, '/apps_api/captains/index.php?route=missions/approved&page=1', { token })
        ).json() as {
          id: string;
        }[]
      ).map((mission) => mission.id);
    const [first] = await list();
    await postForm(app, '/apps_api/captains/index.php?route=missions/approved&action=operation', {
      token,
      page: 'approved',
      op: 'approved',
      'checked_ids[]': first,
    });
    // The list is asked for with the same request as before, so a stale kept answer would still
    // contain the mission.
    expect(await list()).not.toContain(first);
    expect(await db.get('SELECT state FROM missions WHERE id = ?', [first])).toEqual({ state: 'accepted' });
  });
});
