const dayMs = 24 * 60 * 60 * 1000;

/** How long a session lives: at most `maxMs` after sign-in, and `idleMs` after its last use. */
export interface SessionLifetime {
  maxMs: number;
  idleMs: number;
}

export const defaultSessionLifetime: SessionLifetime = { maxMs: 30 * dayMs, idleMs: 7 * dayMs };

/** SESSION_MAX_DAYS and SESSION_IDLE_DAYS; values that are not positive whole numbers are ignored. */
export function sessionLifetimeFromEnv(env: NodeJS.ProcessEnv): SessionLifetime {
  const days = (name: string, fallback: number): number => {
    const text = env[name]?.trim();
    return text && /^[1-9][0-9]*$/.test(text) ? Number(text) * dayMs : fallback;
  };
  return {
    maxMs: days('SESSION_MAX_DAYS', defaultSessionLifetime.maxMs),
    idleMs: days('SESSION_IDLE_DAYS', defaultSessionLifetime.idleMs),
  };
}

/** The session rules a server applies, with its clock (ms since the epoch). */
export interface SessionPolicy {
  lifetime: SessionLifetime;
  clock: () => number;
}

export const defaultSessionPolicy: SessionPolicy = { lifetime: defaultSessionLifetime, clock: Date.now };
