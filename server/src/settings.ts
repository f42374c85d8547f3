/** Settings of the backend process, read from the environment. */
export interface ServerSettings {
  port: number;
  host: string;
  /** CAPTAIN_DB: the SQLite file, used unless DATABASE_URL names a PostgreSQL database. */
  databasePath: string;
  /** DATABASE_URL: postgres://user:password@host:port/name, shared by every instance. */
  databaseUrl?: string;
  dev: boolean;
  staticDir: string;
  /** TRUST_PROXY: the addresses or ranges of the proxies before the backend ("loopback", "10.0.0.0/8"). */
  trustProxy?: string[];
}

function readTrustProxy(text: string | undefined): string[] | undefined {
  const addresses = (text ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter(Boolean);
  return addresses.length > 0 ? addresses : undefined;
}

function readDatabaseUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!/^postgres(ql)?:\/\//.test(text)) throw new Error('DATABASE_URL must be a postgres:// address');
  return text;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databasePath: env.CAPTAIN_DB || 'data/captain.sqlite',
    databaseUrl: readDatabaseUrl(env.DATABASE_URL),
    dev: env.CAPTAIN_DEV === '1',
    staticDir: env.STATIC_DIR || 'dist',
    trustProxy: readTrustProxy(env.TRUST_PROXY),
  };
}
