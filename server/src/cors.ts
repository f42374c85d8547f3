import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/**
 * Cross-origin access for web builds of the app hosted elsewhere. Only the origins named in
 * CORS_ORIGINS are let in; without it the backend serves its own origin only. No credentials are
 * ever allowed (the app sends its token in the Authorization header or the form, never a cookie),
 * and a wildcard is refused outright, since every answer is one captain's own.
 */

/** The request headers the app sends. */
const APP_HEADERS = ['Authorization', 'Content-Type', 'Idempotency-Key'];
const APP_METHODS = ['GET', 'HEAD', 'POST', 'DELETE'];

/** "scheme://host[:port]", as a browser writes an Origin header (capacitor://localhost included). */
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:[0-9]{1,5})?$/;

/** The origins of a comma-separated CORS_ORIGINS value; unset or empty gives none. */
export function parseCorsOrigins(value: string | undefined): string[] {
  const origins = (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, '').toLowerCase())
    .filter((entry) => entry !== '');
  for (const origin of origins) {
    if (origin === '*' || origin === 'null')
      throw new Error(`CORS_ORIGINS names each origin it allows; "${origin}" is not allowed`);
    if (!ORIGIN.test(origin))
      throw new Error(`CORS_ORIGINS holds "${origin}", which is not an origin (scheme://host[:port])`);
  }
  return [...new Set(origins)];
}

/**
 * Answers the preflights of the allowed origins and marks their answers as readable by them. A
 * request from any other origin gets no CORS header, and its preflight is not found.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
    methods: APP_METHODS,
    allowedHeaders: APP_HEADERS,
    credentials: false,
    maxAge: 600,
  });
}
