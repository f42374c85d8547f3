/*
 * Exercises the change stamp of openSqlite against real files, since a second connection has to
 * open the same database. One test writes through a raw better-sqlite3 connection and compares
 * stamps across event loop turns; the other writes through two handles of the module and expects
 * each stamp to differ without waiting for a turn.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqlite } from './sqlite_sql.ts';

const directories: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a folder is removed once and not
  // again after the next test.
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

function sharedFile(): string {
  const directory = mkdtempSync(join(tmpdir(), 'captain-stamp-'));
  directories.push(directory);
  return join(directory, 'captain.sqlite');
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('the SQLite change stamp', () => {
  it('moves for a commit of another process by the next turn of the event loop', async () => {
    const path = sharedFile();
    const db = openSqlite(path);
    await db.exec('CREATE TABLE t (v TEXT)');
    // A connection this module does not hold stands for another process on the same file.
    const otherProcess = new Database(path);
    for (const write of [
      () => otherProcess.prepare("INSERT INTO t VALUES ('a')").run(),
      () => otherProcess.transaction(() => otherProcess.prepare("UPDATE t SET v = 'b'").run())(),
    ]) {
      // These writes leave this connection's total_changes() as it was, so only the data_version
      // half of the stamp can move.
      const before = await db.changeStamp();
      await nextTurn();
      expect(await db.changeStamp()).toBe(before);
      write();
      await nextTurn();
      expect(await db.changeStamp()).not.toBe(before);
    }
    otherProcess.close();
    await db.close();
  });

  it('moves at once for a write through any connection of this process', async () => {
    const path = sharedFile();
    const [db, other] = [openSqlite(path), openSqlite(path)];
    await db.exec('CREATE TABLE t (v TEXT)');
    const stamps = [await db.changeStamp()];
    await other.run("INSERT INTO t VALUES ('a')");
    stamps.push(await db.changeStamp());
    await other.transaction((tx) => tx.run("UPDATE t SET v = 'b'"));
    stamps.push(await db.changeStamp());
    await db.run("UPDATE t SET v = 'c'");
    stamps.push(await db.changeStamp());
    // With the version half written as v, the stamps run v1:0, v2:0, v3:0, v3:1: the other
    // handle's two commits move the version, this handle's own update moves the count.
    expect(new Set(stamps).size).toBe(4);
    await other.close();
    await db.close();
  });
});
