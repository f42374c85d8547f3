import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { captainFromRow, type Captain } from './captains.ts';
import { unauthorized } from './errors.ts';
import './fastify_types.ts';

const tokenPattern = /^[0-9a-f]{64}$/;
const sessionsKeptPerCaptain = 20;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Opens a session: a fresh 32-byte token, of which only the hash is stored; null when the captain is gone. */
export function issueToken(db: Db, captainId: number, now: string): string | null {
  const token = randomBytes(32).toString('hex');
  const stored = db.transaction(() => {
    const inserted = db
      .prepare(
        'INSERT INTO sessions (token_hash, captain_id, created_at) SELECT ?, id, ? FROM captains WHERE id = ?',
      )
      .run(hashToken(token), now, captainId);
    // A captain signing in again and again keeps only his newest sessions.
    db.prepare(
      `DELETE FROM sessions WHERE captain_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE captain_id = ? ORDER BY rowid DESC LIMIT ?)`,
    ).run(captainId, captainId, sessionsKeptPerCaptain);
    return inserted.changes === 1;
  })();
  return stored ? token : null;
}

/** The captain a session token belongs to, or null ("noToken", "", unknown or malformed). */
export function captainFromToken(db: Db, token: unknown): Captain | null {
  if (typeof token !== 'string' || !tokenPattern.test(token)) return null;
  const row = db
    .prepare(
      `SELECT c.id, c.user_id, c.phone, c.name, c.full_name, c.email, c.avatar, c.branch_id,
              b.name AS branch_name
       FROM sessions s
       JOIN captains c ON c.id = s.captain_id
       JOIN branches b ON b.id = c.branch_id
       WHERE s.token_hash = ?`,
    )
    .get(hashToken(token)) as Parameters<typeof captainFromRow>[0] | undefined;
  return row ? captainFromRow(row) : null;
}

function fieldOf(source: unknown, name: string): unknown {
  if (typeof source !== 'object' || source === null) return undefined;
  return Object.hasOwn(source, name) ? (source as Record<string, unknown>)[name] : undefined;
}

/** The token a request carries: the form field "token", else the query "token", else a Bearer header. */
export function tokenFromRequest(request: FastifyRequest): unknown {
  const fromBody = fieldOf(request.body, 'token');
  if (fromBody !== undefined) return fromBody;
  const fromQuery = fieldOf(request.query, 'token');
  if (fromQuery !== undefined) return fromQuery;
  const header = request.headers.authorization;
  const bearer = typeof header === 'string' ? /^Bearer\s+(\S+)\s*$/i.exec(header) : null;
  return bearer?.[1];
}

/** The signed-in captain of a request; throws a 401 refusal when the token is missing or unknown. */
export function requireCaptain(request: FastifyRequest): Captain {
  const captain = captainFromToken(request.server.db, tokenFromRequest(request));
  if (!captain) throw unauthorized();
  return captain;
}
