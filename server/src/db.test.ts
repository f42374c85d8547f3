import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { clearAllData, migrate, openDatabase, schemaVersion } from './db.ts';
import { migrations } from './migrations.ts';
import { seed } from './seed.ts';
import { snapshot, tableNames, testCredentials } from './test_support.ts';

const directories: string[] = [];
afterEach(() => {
  for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
});

describe('openDatabase', () => {
  it('creates the file with its directory, in WAL mode with foreign keys, and migrates once', () => {
    const directory = mkdtempSync(join(tmpdir(), 'captain-db-'));
    directories.push(directory);
    const path = join(directory, 'nested', 'captain.sqlite');

    const first = openDatabase(path);
    expect(first.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(first.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(schemaVersion(first)).toBe(migrations.at(-1)?.version);
    first.close();

    const again = openDatabase(path);
    const versions = again.prepare('SELECT version FROM schema_version').all();
    expect(versions).toHaveLength(migrations.length);
    again.close();
  });

  it('rejects rows that break the stored codes', () => {
    const db = openDatabase(':memory:');
    seed(db, { credentials: testCredentials });
    const cases = [
      "UPDATE missions SET state = 'lost' WHERE id = 501",
      "UPDATE missions SET state = 'cancelled', cancel_reason = '99' WHERE id = 501",
      "UPDATE missions SET cancel_reason = '12' WHERE id = 501",
      "UPDATE shipments SET status_id = '19' WHERE id = 1001",
      "UPDATE shipments SET type = '5' WHERE id = 1001",
      'UPDATE missions SET captain_id = 999 WHERE id = 501',
      "UPDATE app_config SET document = '{not json' WHERE id = 1",
    ];
    for (const statement of cases) expect(() => db.exec(statement), statement).toThrow();
  });
});

describe('migration 2', () => {
  it('keeps every mission with its parcels and lets a cancelled mission have no reason', () => {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    db.exec('CREATE TABLE schema_version (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
    migrations[0].apply(db);
    db.prepare("INSERT INTO schema_version (version, applied_at) VALUES (1, 'then')").run();
    seed(db, { credentials: testCredentials });
    const missionTables = () => ({
      missions: db.prepare('SELECT * FROM missions ORDER BY id').all(),
      mission_shipments: db.prepare('SELECT * FROM mission_shipments ORDER BY mission_id, shipment_id').all(),
    });
    const before = missionTables();

    migrate(db);
    expect(missionTables()).toEqual(before);
    expect(db.prepare('PRAGMA foreign_key_check').all()).toEqual([]);
    db.exec("UPDATE missions SET state = 'cancelled' WHERE id = 501");
    db.exec('DELETE FROM missions WHERE id = 502');
    expect(db.prepare('SELECT COUNT(*) AS n FROM mission_shipments WHERE mission_id = 502').get()).toEqual({
      n: 0,
    });
  });
});

describe('clearAllData', () => {
  it('empties every table but the schema version', () => {
    const db = openDatabase(':memory:');
    seed(db, { credentials: testCredentials });
    clearAllData(db);
    const rows = snapshot(db);
    expect(Object.keys(rows).sort()).toEqual(tableNames(db));
    for (const [table, content] of Object.entries(rows)) {
      expect(content.length, table).toBe(table === 'schema_version' ? migrations.length : 0);
    }
  });
});
