import pg from 'pg';
import { HeldPerTurn, noteWrite } from './held_per_turn.ts';
import { inSavepoint, numberedPlaceholders, type Sql, type SqlValue } from './sql.ts';

const bigintOid = 20;

/** Counts and millisecond times are 64-bit integers there; they fit a JavaScript number. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === bigintOid ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

type Queryable = pg.Pool | pg.PoolClient;

/** Each statement text numbered once and prepared under its own name on every connection that runs it. */
class PreparedTexts {
  private readonly texts = new Map<string, { name: string; text: string }>();

  of(text: string): { name: string; text: string } {
    let prepared = this.texts.get(text);
    if (!prepared) {
      prepared = { name: `s${this.texts.size + 1}`, text: numberedPlaceholders(text) };
      this.texts.set(text, prepared);
    }
    return prepared;
  }
}

/** A PostgreSQL database: statements on the pool, a transaction on one connection of it. */
class PostgresSql implements Sql {
  readonly dialect = 'postgres';
  readonly forUpdate = ' FOR UPDATE';

  constructor(
    private readonly pool: pg.Pool,
    private readonly target: Queryable,
    private readonly depth: number,
    private readonly prepared: PreparedTexts,
  ) {}

  private async query<Row>(
    text: string,
    values: readonly SqlValue[],
  ): Promise<pg.QueryResult<Row & pg.QueryResultRow>> {
    const { name, text: numbered } = this.prepared.of(text);
    return this.target.query<Row & pg.QueryResultRow>({ name, text: numbered, values: [...values] });
  }

  async all<Row>(text: string, values: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.query<Row>(text, values)).rows;
  }

  async get<Row>(text: string, values: readonly SqlValue[] = []): Promise<Row | undefined> {
    return (await this.query<Row>(text, values)).rows[0];
  }

  async run(text: string, values: readonly SqlValue[] = []): Promise<number> {
    const { rowCount } = await this.query(text, values);
    noteWrite();
    return rowCount ?? 0;
  }

  async exec(script: string): Promise<void> {
    await this.target.query(script);
    noteWrite();
  }

  async transaction<T>(work: (tx: Sql) => Promise<T>): Promise<T> {
    if (this.depth > 0) {
      const inner = new PostgresSql(this.pool, this.target, this.depth + 1, this.prepared);
      return inSavepoint(this, this.depth, () => work(inner));
    }
    const client = await this.pool.connect();
    let broken: unknown;
    try {
      await client.query('BEGIN');
      try {
        const result = await work(new PostgresSql(this.pool, client, 1, this.prepared));
        await client.query('COMMIT');
        noteWrite();
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch((rollbackError: unknown) => (broken = rollbackError));
        throw error;
      }
    } finally {
      // A connection that could not even roll back is not handed out again.
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  async lock(name: string): Promise<void> {
    await this.query('SELECT pg_advisory_xact_lock(hashtext(?))', [name]);
  }

  /**
   * The snapshot of the transactions that have ended: it moves whenever a transaction that wrote
   * anything commits or rolls back, on any connection to the server, and only then. On the pool it
   * is asked once per turn of the event loop (a round trip saved for each further request of the
   * turn); in a transaction, on its connection.
   */
  changeStamp(): Promise<string> {
    return this.depth === 0 ? this.stamps.get() : this.currentSnapshot();
  }

  private readonly stamps = new HeldPerTurn(() => this.currentSnapshot());

  private async currentSnapshot(): Promise<string> {
    return (await this.get<{ stamp: string }>('SELECT pg_current_snapshot()::text AS stamp'))!.stamp;
  }

  async close(): Promise<void> {
    if (this.depth === 0 && !this.pool.ended) await this.pool.end();
  }
}

export interface PostgresOptions {
  /** A schema of the database to work in instead of "public" (one per test server). */
  schema?: string;
  maxConnections?: number;
}

/** Connects to the PostgreSQL database at `url` (postgres://user:password@host:port/name). */
export function openPostgres(url: string, options: PostgresOptions = {}): Sql {
  if (options.schema !== undefined && !/^[a-z_][a-z0-9_]{0,62}$/.test(options.schema))
    throw new Error(`not a schema name: ${options.schema}`);
  const pool = new pg.Pool({
    connectionString: url,
    max: options.maxConnections ?? 10,
    connectionTimeoutMillis: 10_000,
    // Idle connections alone do not keep the process alive.
    allowExitOnIdle: true,
    types,
    ...(options.schema ? { options: `-c search_path=${options.schema}` } : {}),
  });
  // An idle connection the server closed is dropped from the pool, not a crash of the process.
  pool.on('error', () => {});
  return new PostgresSql(pool, pool, 0, new PreparedTexts());
}
