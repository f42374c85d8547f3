import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { randomBytes } from 'node:crypto';
import { buildServer, type BuildServerOptions } from './app.ts';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type DatabaseLocation, type Db } from './db.ts';
import { openPostgres } from './postgres_sql.ts';
import { openSqlite } from './sqlite_sql.ts';
import { seed, type SeedCredentials } from './seed.ts';

/** Credentials every test server is seeded with, whatever the environment says. */
export const testCredentials: SeedCredentials = {
  demo: { phone: '96890000001', password: 'lumora-demo' },
  second: { phone: '96890000002', password: 'lumora-second' },
};

export const loginUrl = '/apps_api/captains/index.php?route=clients/token';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
}

let testDatabases = 0;

/**
 * A fresh empty database at the latest schema: in memory, or with TEST_DATABASE_URL a schema of
 * its own in that PostgreSQL database (closed with its server).
 */
export function openTestDatabase(): Promise<Db> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return openDatabase(':memory:');
  testDatabases += 1;
  const schema = `test_${process.pid}_${testDatabases}_${randomBytes(3).toString('hex')}`;
  return openDatabase({ url, postgres: { schema, maxConnections: 4 } });
}

/**
 * `count` connections to one fresh database, as instances sharing it have: an SQLite file of a
 * temporary folder, or one schema of the TEST_DATABASE_URL database.
 */
export async function openTestDatabases(count: number): Promise<Db[]> {
  const url = process.env.TEST_DATABASE_URL;
  testDatabases += 1;
  const location: DatabaseLocation = url
    ? { url, postgres: { schema: `test_${process.pid}_${testDatabases}_shared`, maxConnections: 8 } }
    : { path: join(mkdtempSync(join(tmpdir(), 'captain-shared-')), 'captain.sqlite') };
  const handles: Db[] = [];
  for (let index = 0; index < count; index += 1) handles.push(await openDatabase(location));
  return handles;
}

/** Rows whose foreign keys point nowhere; PostgreSQL refuses them as they are written. */
export async function brokenReferences(db: Db): Promise<unknown[]> {
  return db.dialect === 'sqlite' ? db.all('PRAGMA foreign_key_check') : [];
}

/** A fresh database without any schema: in memory, or an empty schema of the TEST_DATABASE_URL database. */
export async function openBareTestDatabase(): Promise<Db> {
  const url = process.env.TEST_DATABASE_URL;
  if (!url) return openSqlite(':memory:');
  testDatabases += 1;
  const schema = `test_${process.pid}_${testDatabases}_bare`;
  const db = openPostgres(url, { schema, maxConnections: 2 });
  await db.exec(`CREATE SCHEMA ${schema}`);
  return db;
}

/** A seeded fresh database behind a server built with the given overrides. */
export async function makeServer(overrides: Partial<BuildServerOptions> = {}): Promise<TestServer> {
  const db = overrides.db ?? (await openTestDatabase());
  await seed(db, { credentials: testCredentials });
  const app = buildServer({ db, dev: false, staticDir: '/nonexistent-dist', ...overrides });
  app.addHook('onClose', () => db.close());
  return { app, db };
}

export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  remoteAddress = '127.0.0.1',
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    payload: formBody(fields),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    remoteAddress,
  });
}

/** Posts the fields as multipart/form-data, in their order (a repeated name repeats the part). */
export async function postMultipart(
  app: FastifyInstance,
  url: string,
  fields: readonly (readonly [string, string])[],
  extra: { headers?: Record<string, string>; remoteAddress?: string } = {},
): Promise<LightMyRequestResponse> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url,
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { ...extra.headers, 'content-type': request.headers.get('content-type') ?? '' },
    remoteAddress: extra.remoteAddress,
  });
}

export function login(
  app: FastifyInstance,
  phone: string,
  password: string,
  remoteAddress?: string,
): Promise<LightMyRequestResponse> {
  return postForm(app, loginUrl, { phone, password }, remoteAddress);
}

/** Signs a captain in and returns his session token. */
export async function tokenFor(app: FastifyInstance, who: keyof SeedCredentials = 'demo'): Promise<string> {
  const response = await login(app, testCredentials[who].phone, testCredentials[who].password);
  if (response.statusCode !== 200) throw new Error(`sign-in failed with ${response.statusCode}`);
  return (response.json() as { resulte: { api_token: string } }).resulte.api_token;
}

/** Every row of every table, to show that a refused request changed nothing. */
export async function snapshot(db: Db): Promise<Record<string, unknown[]>> {
  const orders: Record<string, string> = {
    mission_shipments: 'mission_id, shipment_id',
    schema_version: 'version',
    sessions: 'token_hash',
    idempotency_keys: 'captain_id, key',
  };
  const tables: Record<string, unknown[]> = {};
  for (const table of await tableNames(db)) {
    // The names are the database's own tables.
    const statement = `SELECT * FROM ${table} ORDER BY ${orders[table] ?? 'id'}`;
    tables[table] = await db.all(statement);
  }
  return tables;
}

export async function tableNames(db: Db): Promise<string[]> {
  const statement =
    db.dialect === 'sqlite'
      ? "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name"
      : `SELECT table_name AS name FROM information_schema.tables
         WHERE table_schema = current_schema() ORDER BY table_name`;
  const rows = await db.all<{ name: string }>(statement);
  return rows.map((row) => row.name);
}
