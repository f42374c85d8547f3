import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AnswerCache } from './answer_cache.ts';
import { openDatabase, type Db } from './db.ts';
import { makeServer, postForm, tokenFor } from './test_support.ts';

describe('the answer cache', () => {
  it.each([
    ['nothing written', (_own: Db, _other: Db) => {}, 1],
    ['a row written on its own connection', (own: Db) => own.exec("INSERT INTO t VALUES ('b')"), 2],
    [
      'a row committed by another connection',
      (_own: Db, other: Db) => other.exec("INSERT INTO t VALUES ('c')"),
      2,
    ],
  ])('with %s in between, reads again only when the data moved', async (_case, write, reads) => {
    const folder = mkdtempSync(join(tmpdir(), 'captain-cache-'));
    const path = join(folder, 'db.sqlite');
    const [own, other] = [await openDatabase(path), await openDatabase(path)];
    await own.exec("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('a')");
    const cache = new AnswerCache(own);
    let count = 0;
    const read = async () => {
      count += 1;
      return JSON.stringify(await own.all('SELECT v FROM t'));
    };
    expect(await cache.answer('k', read)).toBe('[{"v":"a"}]');
    await write(own, other);
    await cache.answer('k', read);
    expect(count).toBe(reads);
    await own.close();
    await other.close();
    rmSync(folder, { recursive: true, force: true });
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
    expect(await list()).not.toContain(first);
    expect(await db.get('SELECT state FROM missions WHERE id = ?', [first])).toEqual({ state: 'accepted' });
  });
});
