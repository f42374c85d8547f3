import type { Db } from './db.ts';
import type { SessionPolicy } from './session_lifetime.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The captain database this server answers from. */
    db: Db;
    /** The lifetime of the sessions it opens, and its clock. */
    sessionPolicy: SessionPolicy;
  }
}
