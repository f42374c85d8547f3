import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildServerOptions } from './app.ts';
import { openDatabase, type Db } from './db.ts';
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

/** A seeded in-memory database behind a server built with the given overrides. */
export function makeServer(overrides: Partial<BuildServerOptions> = {}): TestServer {
  const db = overrides.db ?? openDatabase(':memory:');
  seed(db, { credentials: testCredentials });
  const app = buildServer({ db, dev: false, staticDir: '/nonexistent-dist', ...overrides });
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
export function snapshot(db: Db): Record<string, unknown[]> {
  return {
    app_config: db.prepare('SELECT * FROM app_config').all(),
    branches: db.prepare('SELECT * FROM branches ORDER BY id').all(),
    captains: db.prepare('SELECT * FROM captains ORDER BY id').all(),
    device_subscriptions: db.prepare('SELECT * FROM device_subscriptions ORDER BY id').all(),
    financial_entries: db.prepare('SELECT * FROM financial_entries ORDER BY id').all(),
    login_failures: db.prepare('SELECT * FROM login_failures ORDER BY id').all(),
    merchants: db.prepare('SELECT * FROM merchants ORDER BY id').all(),
    mission_shipments: db.prepare('SELECT * FROM mission_shipments ORDER BY mission_id, shipment_id').all(),
    missions: db.prepare('SELECT * FROM missions ORDER BY id').all(),
    packages: db.prepare('SELECT * FROM packages ORDER BY id').all(),
    push_registrations: db.prepare('SELECT * FROM push_registrations ORDER BY id').all(),
    schema_version: db.prepare('SELECT * FROM schema_version ORDER BY version').all(),
    sessions: db.prepare('SELECT * FROM sessions ORDER BY token_hash').all(),
    shipments: db.prepare('SELECT * FROM shipments ORDER BY id').all(),
    tracking_events: db.prepare('SELECT * FROM tracking_events ORDER BY id').all(),
    transactions: db.prepare('SELECT * FROM transactions ORDER BY id').all(),
    // Tables of later schema steps, when the database has them.
    ...(tableNames(db).includes('idempotency_keys')
      ? { idempotency_keys: db.prepare('SELECT * FROM idempotency_keys ORDER BY captain_id, key').all() }
      : {}),
  };
}

export function tableNames(db: Db): string[] {
  const rows = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .all() as { name: string }[];
  return rows.map((row) => row.name);
}
