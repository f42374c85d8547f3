import type { Dexie, Table } from 'dexie';
import type { OutboxEntry } from '@/models/outbox_entry';

/** The outbox's durable store: one table of entries, numbered by the store in the order added. */
export interface OutboxStore {
  add(entry: Omit<OutboxEntry, 'seq'>): Promise<OutboxEntry>;
  put(entry: OutboxEntry): Promise<void>;
  delete(seq: number): Promise<void>;
  /** Every entry, oldest first. */
  list(): Promise<OutboxEntry[]>;
  clear(): Promise<void>;
}

const DATABASE = 'captain_outbox';

async function openDatabase(name: string): Promise<Dexie> {
  const { Dexie } = await import('dexie');
  const database = new Dexie(name);
  database.version(1).stores({ entries: '++seq' });
  return database;
}

/** The store in the database of that name (the app's own by default; tests open their own). */
export function openOutboxStore(name = DATABASE): OutboxStore & { close(): Promise<void> } {
  let database: Promise<Dexie> | null = null;
  const table = async (): Promise<Table<OutboxEntry, number>> =>
    (await (database ??= openDatabase(name))).table('entries');
  return {
    async add(entry) {
      const seq = await (await table()).add(entry as OutboxEntry);
      return { ...entry, seq };
    },
    put: async (entry) => void (await (await table()).put(entry)),
    delete: async (seq) => (await table()).delete(seq),
    list: async () => (await table()).orderBy('seq').toArray(),
    clear: async () => (await table()).clear(),
    async close() {
      if (database) (await database).close();
      database = null;
    },
  };
}
