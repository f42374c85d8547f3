import { rmSync } from 'node:fs';
import { openDatabase } from './db.ts';
import { reseed, seedCredentials } from './seed.ts';
import { readServerSettings } from './settings.ts';

// Recreates the database from nothing (empties it, on PostgreSQL), then fills it with the demonstration data.
const { databasePath, databaseUrl } = readServerSettings();
if (!databaseUrl)
  for (const suffix of ['', '-wal', '-shm']) rmSync(`${databasePath}${suffix}`, { force: true });
const db = await openDatabase({ url: databaseUrl, path: databasePath });
await reseed(db);
await db.close();
const store = databaseUrl ? 'the PostgreSQL database' : databasePath;
console.log(`Seeded ${store}; demo captain phone ${seedCredentials.demo.phone}`);
