import Database from 'better-sqlite3';
import { HeldPerTurn, noteWrite } from './held_per_turn.ts';
import { inSavepoint, type Sql, type SqlValue } from './sql.ts';

/**
 * A connection that compiles each SQL text once and keeps the statement: the server's statements
 * are constant texts run again and again, and compiling one costs more than running it. A kept
 * statement is shared by every caller of its text, so none changes its mode (pluck, raw, expand).
 */
class StatementKeepingDatabase extends Database {
  private readonly statements = new Map<string, Database.Statement>();

  // The library's own signature, `{}` included.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  override prepare<BindParameters extends unknown[] | {} = unknown[], Result = unknown>(
    source: string,
  ): Database.Statement<BindParameters, Result> {
    let statement = this.statements.get(source);
    if (!statement) {
      statement = super.prepare(source);
      this.statements.set(source, statement);
    }
    return statement as Database.Statement<BindParameters, Result>;
  }

  /** "data_version": it moves when another connection commits. */
  readonly dataVersion = new HeldPerTurn(
    () => (this.prepare('PRAGMA data_version').get() as { data_version: number }).data_version,
  );
}

/** Who holds the connection's transaction: settled when it ends. */
interface Gate {
  held: Promise<void> | null;
}

/**
 * The embedded database. The connection is one, so while a transaction is open every other
 * caller waits for it to end rather than having its statements land inside it.
 */
class SqliteSql implements Sql {
  readonly dialect = 'sqlite';
  readonly forUpdate = '';

  constructor(
    readonly connection: StatementKeepingDatabase,
    private readonly depth: number,
    private readonly gate: Gate,
  ) {}

  /** Runs `statement` once no transaction of another caller is open; at once inside a transaction. */
  private async free<T>(statement: () => T): Promise<T> {
    if (this.depth === 0) while (this.gate.held) await this.gate.held;
    return statement();
  }

  all<Row>(text: string, values: readonly SqlValue[] = []): Promise<Row[]> {
    return this.free(() => this.connection.prepare(text).all(...values) as Row[]);
  }

  get<Row>(text: string, values: readonly SqlValue[] = []): Promise<Row | undefined> {
    return this.free(() => this.connection.prepare(text).get(...values) as Row | undefined);
  }

  run(text: string, values: readonly SqlValue[] = []): Promise<number> {
    return this.free(() => {
      const { changes } = this.connection.prepare(text).run(...values);
      noteWrite();
      return changes;
    });
  }

  exec(script: string): Promise<void> {
    return this.free(() => {
      this.connection.exec(script);
      noteWrite();
    });
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    if (this.depth > 0) {
      const inner = new SqliteSql(this.connection, this.depth + 1, this.gate);
      return inSavepoint(this, this.depth, () => work(inner));
    }
    while (this.gate.held) await this.gate.held;
    let release = () => {};
    this.gate.held = new Promise((resolve) => (release = resolve));
    try {
      this.connection.exec('BEGIN IMMEDIATE');
      const result = await work(new SqliteSql(this.connection, 1, this.gate));
      this.connection.exec('COMMIT');
      noteWrite();
      return result;
    } catch (error) {
      if (this.connection.inTransaction) this.connection.exec('ROLLBACK');
      throw error;
    } finally {
      this.gate.held = null;
      release();
    }
  }

  async lock(): Promise<void> {}

  /**
   * "data_version" moves when another connection (another instance) commits, total_changes()
   * counts the rows this connection wrote.
   */
  async changeStamp(): Promise<string> {
    const version = this.connection.dataVersion.get();
    const { changes } = this.connection.prepare('SELECT total_changes() AS changes').get() as {
      changes: number;
    };
    return `${version}:${changes}`;
  }

  async close(): Promise<void> {
    this.connection.close();
  }
}

/** Opens (and creates when missing) an SQLite file, or ":memory:". */
export function openSqlite(path: string): Sql & { connection: Database.Database } {
  const connection = new StatementKeepingDatabase(path);
  connection.pragma('journal_mode = WAL');
  connection.pragma('foreign_keys = ON');
  connection.pragma('busy_timeout = 5000');
  return new SqliteSql(connection, 0, { held: null });
}
