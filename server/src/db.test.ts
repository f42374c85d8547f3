/*
 * Checks the opening, migrating, constraining and clearing of the captain database by running real
 * SQL. The first case opens an SQLite file twice; the others take a database from the test helpers
 * and seed it before acting on it. The migration case depends on its order: a version 1 schema is
 * built by hand, filled, and only then migrated.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { clearAllData, migrate, openDatabase, schemaVersion } from './db.ts';
import { migrations } from './migrations.ts';
import { seed } from './seed.ts';
import {
  brokenReferences,
  openBareTestDatabase,
  openTestDatabase,
  snapshot,
  tableNames,
  testCredentials,
} from './test_support.ts';

const directories: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over its contents, so a directory is removed once, even
  // when its test failed midway.
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('creates the SQLite file with its directory, in WAL mode with foreign keys, and migrates once', async () => {
    const directory = mkdtempSync(join(tmpdir(), 'captain-db-'));
    directories.push(directory);
    // The "nested" folder does not exist yet, so opening succeeds only if openDatabase creates it.
    const path = join(directory, 'nested', 'captain.sqlite');

    const first = await openDatabase(path);
    expect(await first.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    expect(await first.get('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
    expect(await schemaVersion(first)).toBe(migrations.at(-1)?.version);
    await first.close();

    const again = await openDatabase(path);
    const versions = await again.all('SELECT version FROM schema_version');
    // One row per migration after two openings: the second found no version above the recorded
    // maximum and applied nothing.
    expect(versions).toHaveLength(migrations.length);
    await again.close();
  });

  it('rejects rows that break the stored codes', async () => {
    const db = await openTestDatabase();
    await seed(db, { credentials: testCredentials });
    const cases = [
      "UPDATE missions SET state = 'lost' WHERE id = 501",
      "UPDATE missions SET state = 'cancelled', cancel_reason = '99' WHERE id = 501",
      "UPDATE missions SET cancel_reason = '12' WHERE id = 501",
      "UPDATE shipments SET status_id = '19' WHERE id = 1001",
      "UPDATE shipments SET type = '5' WHERE id = 1001",
      'UPDATE missions SET captain_id = 999 WHERE id = 501',
      "UPDATE app_config SET document = '{not json' WHERE id = 1",
    ];
    // The statement doubles as the assertion message, so a failure names the update that was
    // wrongly accepted.
    for (const statement of cases) await expect(db.exec(statement), statement).rejects.toThrow();
    await db.close();
  });
});

describe('migration 2', () => {
  it('keeps every mission with its parcels and lets a cancelled mission have no reason', async () => {
    const db = await openBareTestDatabase();
    if (db.dialect === 'sqlite') await db.exec('PRAGMA foreign_keys = ON');
    await db.exec('CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
    await db.exec(migrations[0].script[db.dialect]);
    // migrate reads MAX(version) = 1 from this row and therefore starts at the next migration.
    await db.run("INSERT INTO schema_version (version, applied_at) VALUES (1, 'then')");
    await seed(db, { credentials: testCredentials });
    // Read before and after migrating; the fixed ordering keeps the comparison independent of how
    // the rows are stored.
    const missionTables = async () => ({
      missions: await db.all('SELECT * FROM missions ORDER BY id'),
      mission_shipments: await db.all('SELECT * FROM mission_shipments ORDER BY mission_id, shipment_id'),
    });
    const before = await missionTables();

    await migrate(db);
    expect(await missionTables()).toEqual(before);
    expect(await brokenReferences(db)).toEqual([]);
    await db.exec("UPDATE missions SET state = 'cancelled' WHERE id = 501");
    // Deleting the mission alone must also remove its parcel links, so the cascade has to hold
    // after the migration.
    await db.exec('DELETE FROM missions WHERE id = 502');
    expect(await db.get('SELECT COUNT(*) AS n FROM mission_shipments WHERE mission_id = 502')).toEqual({
      n: 0,
    });
    await db.close();
  });
});

describe('clearAllData', () => {
  it('empties every table but the schema version', async () => {
    const db = await openTestDatabase();
    await seed(db, { credentials: testCredentials });
    await clearAllData(db);
    const rows = await snapshot(db);
    // Guards the loop below, which could not notice a table absent from the snapshot.
    expect(Object.keys(rows).sort()).toEqual(await tableNames(db));
    for (const [table, content] of Object.entries(rows)) {
      expect(content.length, table).toBe(table === 'schema_version' ? migrations.length : 0);
    }
    await db.close();
  });
});
