import { hash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { AnswerCache } from './answer_cache.ts';
import { captainFromRow, type Captain } from './captains.ts';
import { unauthorized } from './errors.ts';
import { defaultSessionPolicy, type SessionPolicy } from './session_lifetime.ts';
import './fastify_types.ts';

const tokenPattern = /^[0-9a-f]{64}$/;
const sessionsKeptPerCaptain = 20;
// A session's last use is written at most this often, not at every request.
const useRecordedEveryMs = 60 * 1000;
// Sessions looked up while the database stays as it was; any write (a sign-in or sign-out, a
// session ended or kept alive, here or by another instance sharing the database) drops them all.
const keptSessionsPerDb = 4096;

type SessionRow = Parameters<typeof captainFromRow>[0] & { started_ms: number; used_ms: number };

const keptSessions = new WeakMap<Db, AnswerCache<SessionRow | null>>();

/** The session's row, with the change stamp it was found under. */
function sessionRow(db: Db, tokenHash: string): Promise<{ answer: SessionRow | null; stamp: string }> {
  let kept = keptSessions.get(db);
  if (!kept) keptSessions.set(db, (kept = new AnswerCache(db, keptSessionsPerDb)));
  return kept.stamped(tokenHash, async () => {
    const row = await db.get<SessionRow>(
      `SELECT c.id, c.user_id, c.phone, c.name, c.full_name, c.email, c.avatar, c.branch_id,
              b.name AS branch_name, s.started_ms, s.used_ms
         FROM sessions s
         JOIN captains c ON c.id = s.captain_id
         JOIN branches b ON b.id = c.branch_id
         WHERE s.token_hash = ?`,
      [tokenHash],
    );
    return row ?? null;
  });
}

/** The stored form of a session token: its SHA-256, in hex (hashed in one call, on every request). */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** Removes the sessions past their lifetime, of every captain. */
async function dropEndedSessions(db: Db, policy: SessionPolicy): Promise<void> {
  const now = policy.clock();
  await db.run('DELETE FROM sessions WHERE started_ms <= ? OR used_ms <= ?', [
    now - policy.lifetime.maxMs,
    now - policy.lifetime.idleMs,
  ]);
}

/** Opens a session: a fresh 32-byte token, of which only the hash is stored; null when the captain is gone. */
export async function issueToken(
  db: Db,
  captainId: number,
  now: string,
  policy: SessionPolicy = defaultSessionPolicy,
): Promise<string | null> {
  const token = randomBytes(32).toString('hex');
  const tokenHash = hashToken(token);
  const nowMs = policy.clock();
  const stored = await db.transaction(async (tx) => {
    await dropEndedSessions(tx, policy);
    const inserted = await tx.run(
      `INSERT INTO sessions (token_hash, captain_id, created_at, started_ms, used_ms)
       SELECT ?, id, ?, CAST(? AS BIGINT), CAST(? AS BIGINT) FROM captains WHERE id = ?`,
      [tokenHash, now, nowMs, nowMs, captainId],
    );
    // A captain signing in again and again keeps only his newest sessions, this one first.
    await tx.run(
      `DELETE FROM sessions WHERE captain_id = ? AND token_hash NOT IN (
         SELECT token_hash FROM sessions WHERE captain_id = ?
         ORDER BY token_hash = ? DESC, started_ms DESC, token_hash LIMIT ?)`,
      [captainId, captainId, tokenHash, sessionsKeptPerCaptain],
    );
    return inserted === 1;
  });
  return stored ? token : null;
}

/**
 * A signed-in captain, with the database's change stamp when his session was found: what the
 * request reads may be the answers kept under it. No stamp when the check wrote (kept the session
 * alive), which moved it.
 */
export interface Session {
  captain: Captain;
  stamp?: string;
}

/**
 * The session a token opens, or null ("noToken", "", unknown, malformed, or a session past its
 * lifetime, which is removed). A session in use is kept alive.
 */
async function sessionOf(
  db: Db,
  token: unknown,
  policy: SessionPolicy = defaultSessionPolicy,
): Promise<Session | null> {
  if (typeof token !== 'string' || !tokenPattern.test(token)) return null;
  const tokenHash = hashToken(token);
  const { answer: row, stamp } = await sessionRow(db, tokenHash);
  if (!row) return null;
  const now = policy.clock();
  if (now - row.started_ms >= policy.lifetime.maxMs || now - row.used_ms >= policy.lifetime.idleMs) {
    await db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash]);
    return null;
  }
  if (now - row.used_ms >= useRecordedEveryMs) {
    await db.run('UPDATE sessions SET used_ms = ? WHERE token_hash = ?', [now, tokenHash]);
    return { captain: captainFromRow(row) };
  }
  return { captain: captainFromRow(row), stamp };
}

/** The captain a session token belongs to, or null; see sessionOf(). */
export async function captainFromToken(
  db: Db,
  token: unknown,
  policy: SessionPolicy = defaultSessionPolicy,
): Promise<Captain | null> {
  return (await sessionOf(db, token, policy))?.captain ?? null;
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
  return bearerToken(request);
}

/** The token of an "Authorization: Bearer" header; undefined without one, "" when it holds none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  return /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
}

/**
 * The signed-in captain of a request; throws a 401 refusal when the token is missing or unknown.
 * Inside a transaction, `db` is that transaction's.
 */
export async function requireCaptain(request: FastifyRequest, db: Db = request.server.db): Promise<Captain> {
  return (await requireSession(request, db)).captain;
}

/** As requireCaptain(), with the change stamp his session was found under. */
export async function requireSession(request: FastifyRequest, db: Db = request.server.db): Promise<Session> {
  const session = await sessionOf(db, tokenFromRequest(request), request.server.sessionPolicy);
  if (!session) throw unauthorized();
  return session;
}
