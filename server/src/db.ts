import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

/**
 * A connection that compiles each SQL text once and keeps the statement: the server's statements
 * are constant texts run again and again, and compiling one costs more than running it. A kept
 * statement is shared by every caller of its text, so none changes its mode (pluck, raw, expand).
 */
class StatementKeepingDatabase extends Database {
  private readonly statements = new Map<string, Database.Statement>();

  // The library's own signature, `{}` included.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  override prepare<BindParameters extends unknown[] | {} = unknown[], Result = unknown>(
    source: string,
  ): Database.Statement<BindParameters, Result> {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = super.prepare(source);
      this.statements.set(source, statement);
    }
    return statement as Database.Statement<BindParameters, Result>;
  }
}

/** Opens (and creates when missing) the captain database, brought to the latest schema. */
export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new StatementKeepingDatabase(path);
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
    DELETE FROM push_registrations;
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
