import type { Dexie, Table } from 'dexie';

/**
 * The phone's copy of the answers the screens last read, in a database of its own: one record per
 * key, whatever its owner puts in it. Keys are texts; a group of them (one captain's) is wiped by
 * its common beginning.
 */
export interface KeptStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every record whose key begins with the prefix. */
  wipe(prefix: string): Promise<void>;
}

const TABLE = 'answers';

// The store's library loads on first use, so that it never weighs on the app's start.
async function createDatabase(): Promise<Dexie> {
  const { Dexie } = await import('dexie');
  const database = new Dexie('captain_kept');
  database.version(1).stores({ [TABLE]: '' });
  return database;
}

let database: Promise<Dexie> | null = null;
const table = async (): Promise<Table<unknown, string>> =>
  (await (database ??= createDatabase())).table(TABLE);

export const keptStore: KeptStore = {
  async get<T>(key: string): Promise<T | undefined> {
    return (await (await table()).get(key)) as T | undefined;
  },
  async put(key, value) {
    await (await table()).put(value, key);
  },
  async remove(key) {
    await (await table()).delete(key);
  },
  async wipe(prefix) {
    await (await table()).where(':id').startsWith(prefix).delete();
  },
};
