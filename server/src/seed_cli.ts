import { rmSync } from 'node:fs';
import { openDatabase } from './db.ts';
import { seed, seedCredentials } from './seed.ts';
import { readServerSettings } from './settings.ts';

// Recreates the database from nothing, then fills it with the demonstration data.
const { databasePath } = readServerSettings();
for (const suffix of ['', '-wal', '-shm']) rmSync(`${databasePath}${suffix}`, { force: true });
const db = openDatabase(databasePath);
seed(db);
db.close();
console.log(`Seeded ${databasePath}; demo captain phone ${seedCredentials.demo.phone}`);
