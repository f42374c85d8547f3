import { wholeNumbersFromEnv } from './env_numbers.ts';

const dayMs = 24 * 60 * 60 * 1000;

/** How long a session lives: at most `maxMs` after sign-in, and `idleMs` after its last use. */
export interface SessionLifetime {
  maxMs: number;
  idleMs: number;
}

export const defaultSessionLifetime: SessionLifetime = { maxMs: 30 * dayMs, idleMs: 7 * dayMs };

/** SESSION_MAX_DAYS and SESSION_IDLE_DAYS; values that are not positive whole numbers are ignored. */
export function sessionLifetimeFromEnv(env: NodeJS.ProcessEnv): SessionLifetime {
  const days = wholeNumbersFromEnv(env, { maxMs: 'SESSION_MAX_DAYS', idleMs: 'SESSION_IDLE_DAYS' });
  return {
    maxMs: days.maxMs === undefined ? defaultSessionLifetime.maxMs : days.maxMs * dayMs,
    idleMs: days.idleMs === undefined ? defaultSessionLifetime.idleMs : days.idleMs * dayMs,
  };
}

/** The session rules a server applies, with its clock (ms since the epoch). */
export interface SessionPolicy {
  lifetime: SessionLifetime;
  clock: () => number;
}

export const defaultSessionPolicy: SessionPolicy = { lifetime: defaultSessionLifetime, clock: Date.now };
