/*
 * Starts the backend: reads the settings, opens and seeds the database, then builds the server and
 * listens. Each step needs the one before it, and seeding ends before the first request can
 * arrive. A stop signal or a failed listen closes the database before the process exits.
 */
import { buildServer } from './app.ts';
import { openDatabase } from './db.ts';
import { seed, seedCredentials } from './seed.ts';
import { readServerSettings } from './settings.ts';

const settings = readServerSettings();
const db = await openDatabase({ url: settings.databaseUrl, path: settings.databasePath });
// A new database gets the demonstration data; one that has data keeps it.
await seed(db);

const app = buildServer({
  db,
  dev: settings.dev,
  staticDir: settings.staticDir,
  trustProxy: settings.trustProxy,
  logger: true,
});

const shutdown = (): void => {
  // The server closes before the database, so requests still being answered can finish their
  // queries.
  void app.close().then(async () => {
    await db.close();
    process.exit(0);
  });
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  const { phone, password } = seedCredentials.demo;
  const store = settings.databaseUrl ? 'PostgreSQL' : settings.databasePath;
  console.log(`Captain backend at ${address} on ${store}${settings.dev ? ' (development helpers on)' : ''}`);
  console.log(`Demo captain: phone ${phone}, password ${password}`);
} catch (error) {
  console.error(error);
  await db.close();
  process.exit(1);
}
