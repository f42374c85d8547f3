import { existsSync } from 'node:fs';
import { buildServer } from './app.ts';
import { openDatabase } from './db.ts';
import { seed, seedCredentials } from './seed.ts';
import { readServerSettings } from './settings.ts';

const settings = readServerSettings();
const isNew = settings.databasePath === ':memory:' || !existsSync(settings.databasePath);
const db = openDatabase(settings.databasePath);
if (isNew) seed(db);

const app = buildServer({
  db,
  dev: settings.dev,
  staticDir: settings.staticDir,
  trustProxy: settings.trustProxy,
  logger: true,
});

const shutdown = (): void => {
  void app.close().then(() => {
    db.close();
    process.exit(0);
  });
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

try {
  const address = await app.listen({ port: settings.port, host: settings.host });
  const { phone, password } = seedCredentials.demo;
  console.log(`Captain backend at ${address}${settings.dev ? ' (development helpers on)' : ''}`);
  console.log(`Demo captain: phone ${phone}, password ${password}`);
} catch (error) {
  console.error(error);
  db.close();
  process.exit(1);
}
