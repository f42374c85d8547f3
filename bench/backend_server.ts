/**
 * One backend for the backend bench, in its own process: the captain backend built from the
 * given source folder (its seeded data on a fresh SQLite file, or on the PostgreSQL database at the
 * given address, logging on to standard output as `npm start` has it, the output thrown away) or,
 * with "bare", a Fastify server with one route that answers a constant.
 * Tells its parent the port it listens on (127.0.0.1) through the IPC channel.
 *
 *   node --import tsx bench/backend_server.ts bare
 *   node --import tsx bench/backend_server.ts captain <folder holding server/src> [postgres://...]
 *
 * On PostgreSQL the first instance seeds the database; a further one joins it as it is.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';

/** Enough missions in the measured list for full pages. */
const extraMissions = 60;

async function bareServer(): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(formbody);
  app.post('/bare', async () => ({ result: 'ok' }));
  return app;
}

async function captainServer(sourceRoot: string, databaseUrl?: string): Promise<FastifyInstance> {
  const source = (file: string) => pathToFileURL(join(resolve(sourceRoot), 'server', 'src', file)).href;
  const { openDatabase } = await import(source('db.ts'));
  const { seed } = await import(source('seed.ts'));
  const { addDemoMissions } = await import(source('mission_bulk.ts'));
  const { buildServer } = await import(source('app.ts'));
  const folder = mkdtempSync(join(tmpdir(), 'captain-bench-'));
  process.once('exit', () => rmSync(folder, { recursive: true, force: true }));
  // Awaited: an earlier revision's database calls answer at once, this one's with a promise.
  const db = await openDatabase(databaseUrl ? { url: databaseUrl } : join(folder, 'captain.sqlite'));
  if (await seed(db)) await addDemoMissions(db, 'recived', extraMissions, '2026-01-01 09:00:00');
  return buildServer({
    db,
    dev: false,
    staticDir: join(folder, 'no-dist'),
    logger: true,
  });
}

const [kind, sourceRoot, databaseUrl] = process.argv.slice(2);
const app = kind === 'bare' ? await bareServer() : await captainServer(sourceRoot ?? '.', databaseUrl);
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
process.once('disconnect', () => void app.close().then(() => process.exit(0)));
