import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations.ts';
import { openPostgres, type PostgresOptions } from './postgres_sql.ts';
import type { Sql } from './sql.ts';
import { openSqlite } from './sqlite_sql.ts';

export type Db = Sql;

/** Where the data lives: a PostgreSQL database when a URL is given, else an SQLite file. */
export interface DatabaseLocation {
  /** postgres://... */
  url?: string;
  /** The SQLite file, or ":memory:". */
  path?: string;
  postgres?: PostgresOptions;
}

/** Opens (and creates when missing) the captain database, brought to the latest schema. */
export async function openDatabase(location: DatabaseLocation | string): Promise<Db> {
  const { url, path = ':memory:', postgres } = typeof location === 'string' ? { path: location } : location;
  let db: Db;
  if (url) {
    db = openPostgres(url, postgres);
    if (postgres?.schema) await db.exec(`CREATE SCHEMA IF NOT EXISTS ${postgres.schema}`);
  } else {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    db = openSqlite(path);
  }
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/**
 * Applies every migration newer than the recorded schema version, each in its own transaction.
 * Instances starting together take turns: each step is looked up again under the schema lock.
 */
export async function migrate(db: Db): Promise<void> {
  for (;;) {
    const applied = await db.transaction(async (tx) => {
      await tx.lock('schema');
      await tx.exec(`CREATE TABLE IF NOT EXISTS schema_version (
        version INTEGER PRIMARY KEY,
        applied_at TEXT NOT NULL
      )`);
      const current = await schemaVersion(tx);
      const next = migrations.find((migration) => migration.version > current);
      if (!next) return false;
      await tx.exec(next.script[tx.dialect]);
      await tx.run('INSERT INTO schema_version (version, applied_at) VALUES (?, ?)', [
        next.version,
        new Date().toISOString(),
      ]);
      return true;
    });
    if (!applied) return;
  }
}

export async function schemaVersion(db: Db): Promise<number> {
  const row = await db.get<{ version: number | null }>('SELECT MAX(version) AS version FROM schema_version');
  return row?.version ?? 0;
}

/** The tables whose ids the database numbers; the seed writes its own. */
const numberedTables = [
  'branches',
  'captains',
  'merchants',
  'shipments',
  'packages',
  'tracking_events',
  'financial_entries',
  'missions',
  'transactions',
  'device_subscriptions',
  'login_failures',
  'push_registrations',
] as const;

/** Moves each numbering past the largest id (SQLite numbers from the largest id by itself). */
export async function renumberAfterWrittenIds(db: Db): Promise<void> {
  if (db.dialect !== 'postgres') return;
  for (const table of numberedTables) {
    // A database at an earlier schema step has not all of them yet.
    const present = await db.get<{ found: string | null }>('SELECT to_regclass(?) AS found', [table]);
    if (present?.found)
      await db.get(
        `SELECT setval(pg_get_serial_sequence('${table}', 'id'), COALESCE(MAX(id), 0) + 1, false) FROM ${table}`,
      );
  }
}

/** Removes every business row, children first; the schema and its version stay. */
export async function clearAllData(db: Db): Promise<void> {
  await db.exec(`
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
  // Numbering starts again from 1, as SQLite's does once a table is empty.
  await renumberAfterWrittenIds(db);
}
