import { Dexie, liveQuery, type Table } from 'dexie';
import { log } from '../services/log';

/**
 * Local boxes of keyed records, one object store per box in one database. Keys follow the
 * store's order: numbers (the keys `add` gives) first, ascending, then texts ascending as text,
 * so "10" comes before "9".
 */
export const BOX_NAMES = ['bookmarked_posts', 'recent_search', 'notifications'] as const;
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

function createDatabase(): Dexie {
  const database = new Dexie('captain_boxes');
  // Out-of-line keys: the key is given with each record, not read from it.
  database.version(1).stores(Object.fromEntries(BOX_NAMES.map((name) => [name, ''])));
  return database;
}

let database: Dexie | null = null;
const db = (): Dexie => (database ??= createDatabase());

function nextNumberKey(keys: readonly BoxKey[]): number {
  let next = 0;
  for (const key of keys) if (typeof key === 'number' && Number.isInteger(key) && key >= next) next = key + 1;
  return next;
}

class DexieBox<T> implements Box<T> {
  constructor(readonly name: BoxName) {}

  /** Untyped underneath: the boxes hold whatever their owners put in them. */
  private get table(): Table<unknown, BoxKey> {
    return db().table(this.name);
  }

  async get(key: BoxKey): Promise<T | undefined> {
    return (await this.table.get(key)) as T | undefined;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    await this.table.put(value, key);
  }

  add(value: T): Promise<number> {
    return db().transaction('rw', this.name, async (): Promise<number> => {
      const key = nextNumberKey(await this.table.toCollection().primaryKeys());
      await this.table.add(value, key);
      return key;
    });
  }

  async delete(key: BoxKey): Promise<void> {
    await this.table.delete(key);
  }

  deleteAt(index: number): Promise<void> {
    return db().transaction('rw', this.name, async (): Promise<void> => {
      const key = (await this.table.toCollection().primaryKeys())[index];
      if (key !== undefined) await this.table.delete(key);
    });
  }

  async clear(): Promise<void> {
    await this.table.clear();
  }

  async keys(): Promise<BoxKey[]> {
    return this.table.toCollection().primaryKeys();
  }

  async values(): Promise<T[]> {
    return (await this.table.toArray()) as T[];
  }

  async entries(): Promise<BoxEntry<T>[]> {
    const entries: BoxEntry<T>[] = [];
    await this.table.each(
      (value, cursor) => void entries.push({ key: cursor.primaryKey, value: value as T }),
    );
    return entries;
  }

  live(listener: (entries: BoxEntry<T>[]) => void): () => void {
    const subscription = liveQuery(() => this.entries()).subscribe({
      next: listener,
      error: (error) => log('box error', this.name, error),
    });
    return () => subscription.unsubscribe();
  }
}

/** The box of that name; the database opens on first use. */
export function openBox<T = unknown>(name: BoxName): Box<T> {
  return new DexieBox<T>(name);
}

/** Opens the box store at start-up: "bookmarked_posts", "recent_search", "notifications", in this order. */
export async function openBoxes(): Promise<Box[]> {
  await db().open();
  const boxes: Box[] = [];
  for (const name of BOX_NAMES) {
    const box = openBox(name);
    await box.keys();
    boxes.push(box);
  }
  return boxes;
}
