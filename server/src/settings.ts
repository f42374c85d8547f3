/** Settings of the backend process, read from the environment. */
export interface ServerSettings {
  port: number;
  host: string;
  databasePath: string;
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

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databasePath: env.CAPTAIN_DB || 'data/captain.sqlite',
    dev: env.CAPTAIN_DEV === '1',
    staticDir: env.STATIC_DIR || 'dist',
    trustProxy: readTrustProxy(env.TRUST_PROXY),
  };
}
