import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

/** Opens (and creates when missing) the captain database, brought to the latest schema. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Applies every migration newer than the recorded schema version, each in its own transaction. */
export function migrate(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  const current = schemaVersion(db);
  for (const migration of migrations) {
    if (migration.version <= current) continue;
    db.transaction(() => {
      migration.apply(db);
      db.prepare('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)').run(
        migration.version,
        new Date().toISOString(),
      );
    })();
  }
}

export function schemaVersion(db: Db): number {
  const row = db.prepare('SELECT MAX(version) AS version FROM schema_version').get() as {
    version: number | null;
  };
  return row.version ?? 0;
}

/** Removes every business row, children first; the schema and its version stay. */
export function clearAllData(db: Db): void {
  db.exec(`
    DELETE FROM idempotency_keys;
    DELETE FROM login_failures;
    DELETE FROM device_subscriptions;
    DELETE FROM sessions;
    DELETE FROM transactions;
    DELETE FROM mission_shipments;
    DELETE FROM missions;
    DELETE FROM financial_entries;
    DELETE FROM tracking_events;
    DELETE FROM packages;
    DELETE FROM shipments;
    DELETE FROM merchants;
    DELETE FROM captains;
    DELETE FROM branches;
    DELETE FROM app_config;
  `);
}
