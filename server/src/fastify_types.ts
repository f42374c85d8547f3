import type { Db } from './db.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The captain database this server answers from. */
    db: Db;
  }
}
