import type { Dexie, Table } from 'dexie';
import { log } from '@/core/log';

/**
 * Local boxes of keyed records, one object store per box in one database. Keys follow the
 * store's order: numbers (the keys `add` gives) first, ascending, then texts ascending as text,
 * so "10" comes before "9".
 */
export const BOX_NAMES = ['bookmarked_posts', 'recent_search', 'notifications', 'load_checks'] as const;
export type BoxName = (typeof BOX_NAMES)[number];
export type BoxKey = string | number;

export interface BoxEntry<T> {
  key: BoxKey;
  value: T;
}

export interface Box<T = unknown> {
  readonly name: BoxName;
  get(key: BoxKey): Promise<T | undefined>;
  put(key: BoxKey, value: T): Promise<void>;
  /** Stores the value under the next free whole-number key and gives that key. */
  add(value: T): Promise<number>;
  delete(key: BoxKey): Promise<void>;
  /** Deletes the entry at that position in key order (0 = first); a position past the end does nothing. */
  deleteAt(index: number): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<BoxKey[]>;
  values(): Promise<T[]>;
  entries(): Promise<BoxEntry<T>[]>;
  /** Calls back with all entries now and after every change; returns the unsubscribe operation. */
  live(listener: (entries: BoxEntry<T>[]) => void): () => void;
}

// The store's library loads on first use, so that it never weighs on the app's start.
const dexie = () => import('dexie');

async function createDatabase(): Promise<Dexie> {
  const { Dexie } = await dexie();
  const database = new Dexie('captain_boxes');
  // Out-of-line keys: the key is given with each record, not read from it. Each version lists
  // every box; version 2 added "load_checks".
  database.version(2).stores(Object.fromEntries(BOX_NAMES.map((name) => [name, ''])));
  return database;
}

let database: Promise<Dexie> | null = null;
const db = (): Promise<Dexie> => (database ??= createDatabase());

/** Untyped underneath: the boxes hold whatever their owners put in them. */
type BoxTable = Table<unknown, BoxKey>;

function nextNumberKey(keys: readonly BoxKey[]): number {
  let next = 0;
  for (const key of keys) if (typeof key === 'number' && Number.isInteger(key) && key >= next) next = key + 1;
  return next;
}

async function entriesOf<T>(table: BoxTable): Promise<BoxEntry<T>[]> {
  const entries: BoxEntry<T>[] = [];
  await table.each((value, cursor) => void entries.push({ key: cursor.primaryKey, value: value as T }));
  return entries;
}

class DexieBox<T> implements Box<T> {
  constructor(readonly name: BoxName) {}

  /** Runs the work on this box's table once the store is open. */
  private async withTable<R>(work: (table: BoxTable, store: Dexie) => Promise<R>): Promise<R> {
    const store = await db();
    const table: BoxTable = store.table(this.name);
    return work(table, store);
  }

  get(key: BoxKey): Promise<T | undefined> {
    return this.withTable(async (table) => (await table.get(key)) as T | undefined);
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.withTable(async (table) => void (await table.put(value, key)));
  }

  add(value: T): Promise<number> {
    return this.withTable((table, store) =>
      store.transaction('rw', this.name, async (): Promise<number> => {
        const key = nextNumberKey(await table.toCollection().primaryKeys());
        await table.add(value, key);
        return key;
      }),
    );
  }

  delete(key: BoxKey): Promise<void> {
    return this.withTable((table) => table.delete(key));
  }

  deleteAt(index: number): Promise<void> {
    return this.withTable((table, store) =>
      store.transaction('rw', this.name, async (): Promise<void> => {
        const key = (await table.toCollection().primaryKeys())[index];
        if (key !== undefined) await table.delete(key);
      }),
    );
  }

  clear(): Promise<void> {
    return this.withTable((table) => table.clear());
  }

  keys(): Promise<BoxKey[]> {
    return this.withTable((table) => table.toCollection().primaryKeys());
  }

  values(): Promise<T[]> {
    return this.withTable(async (table) => (await table.toArray()) as T[]);
  }

  entries(): Promise<BoxEntry<T>[]> {
    return this.withTable((table) => entriesOf<T>(table));
  }

  live(listener: (entries: BoxEntry<T>[]) => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let stopped = false;
    void Promise.all([dexie(), db()]).then(([{ liveQuery }, store]) => {
      if (stopped) return;
      // The query reads the table at once, so that the store sees what the listener depends on.
      const table: BoxTable = store.table(this.name);
      const subscription = liveQuery(() => entriesOf<T>(table)).subscribe({
        next: listener,
        error: (error) => log('box error', this.name, error),
      });
      unsubscribe = () => subscription.unsubscribe();
    });
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }
}

/** The box of that name; the database opens on first use. */
export function openBox<T = unknown>(name: BoxName): Box<T> {
  return new DexieBox<T>(name);
}

/** Opens the box store: "bookmarked_posts", "recent_search", "notifications", "load_checks", in this order. */
export async function openBoxes(): Promise<Box[]> {
  await (await db()).open();
  const boxes: Box[] = [];
  for (const name of BOX_NAMES) {
    const box = openBox(name);
    await box.keys();
    boxes.push(box);
  }
  return boxes;
}
