/** A value bound to a placeholder. */
export type SqlValue = string | number | bigint | null;

/**
 * The one way the backend reaches its database, SQLite or PostgreSQL. Statements are constant
 * texts with "?" placeholders, written in the SQL both understand; values are always bound.
 */
export interface Sql {
  readonly dialect: 'sqlite' | 'postgres';
  all<Row = Record<string, unknown>>(text: string, values?: readonly SqlValue[]): Promise<Row[]>;
  get<Row = Record<string, unknown>>(text: string, values?: readonly SqlValue[]): Promise<Row | undefined>;
  /** Runs a statement; the number of rows it changed. */
  run(text: string, values?: readonly SqlValue[]): Promise<number>;
  /** Runs a script of statements without values (the schema steps). */
  exec(script: string): Promise<void>;
  /**
   * Runs `work` in one transaction, committed when it settles and rolled back when it throws.
   * Inside another transaction it is a savepoint of it: its failure undoes only its own part.
   * Instances sharing the database serialise on `forUpdate` row locks and `lock` keys.
   */
  transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T>;
  /** " FOR UPDATE" where rows can be locked as they are read; "" where a transaction holds the whole file. */
  readonly forUpdate: string;
  /** Holds a named lock until the transaction ends (nothing where a transaction holds the whole file). */
  lock(name: string): Promise<void>;
  /**
   * A stamp that moves whenever a change to the database is committed, by this connection or any
   * other sharing the data: what was read while it stayed the same may be given again. A change
   * made through this process moves it at once, one of another process from the next turn of the
   * event loop.
   */
  changeStamp(): Promise<string>;
  close(): Promise<void>;
}

/** A statement's "?" placeholders numbered "$1", "$2", ... as PostgreSQL wants them; quoted texts are left alone. */
export function numberedPlaceholders(text: string): string {
  let number = 0;
  let quote: string | null = null;
  let out = '';
  for (const char of text) {
    if (quote) {
      if (char === quote) quote = null;
      out += char;
    } else if (char === "'" || char === '"') {
      quote = char;
      out += char;
    } else if (char === '?') {
      number += 1;
      out += `$${number}`;
    } else out += char;
  }
  return out;
}

/** "?, ?, ?" for `count` values: the placeholders of an IN list. */
export const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');

/** Runs `work` as a savepoint of the transaction `tx` is in, `depth` deep. */
export async function inSavepoint<T>(tx: Sql, depth: number, work: () => Promise<T>): Promise<T> {
  const name = `step_${depth}`;
  await tx.exec(`SAVEPOINT ${name}`);
  try {
    const result = await work();
    await tx.exec(`RELEASE SAVEPOINT ${name}`);
    return result;
  } catch (error) {
    await tx.exec(`ROLLBACK TO SAVEPOINT ${name}`);
    await tx.exec(`RELEASE SAVEPOINT ${name}`);
    throw error;
  }
}
