import type { Db } from './db.ts';

export interface LoginLimits {
  maxFailuresPerPhone: number;
  maxFailuresPerAddress: number;
  windowSeconds: number;
}

export const defaultLoginLimits: LoginLimits = {
  maxFailuresPerPhone: 5,
  maxFailuresPerAddress: 20,
  windowSeconds: 15 * 60,
};

const envNames: Record<keyof LoginLimits, string> = {
  maxFailuresPerPhone: 'LOGIN_MAX_FAILURES_PER_PHONE',
  maxFailuresPerAddress: 'LOGIN_MAX_FAILURES_PER_ADDRESS',
  windowSeconds: 'LOGIN_WINDOW_SECONDS',
};

/** The limits set in the environment; values that are not positive whole numbers are ignored. */
export function loginLimitsFromEnv(env: NodeJS.ProcessEnv): Partial<LoginLimits> {
  const limits: Partial<LoginLimits> = {};
  for (const key of Object.keys(envNames) as (keyof LoginLimits)[]) {
    const text = env[envNames[key]];
    if (text !== undefined && /^[1-9][0-9]*$/.test(text.trim())) limits[key] = Number(text.trim());
  }
  return limits;
}

/** An attempt under way: its failures are recorded up front and withdrawn when it succeeds. */
export interface LoginAttempt {
  succeeded(): void;
}

/**
 * Counts failed sign-ins per phone and per client address within a sliding window. An attempt
 * counts as failed from its start, so parallel guesses cannot slip past the limit.
 */
export class LoginLimiter {
  constructor(
    private readonly db: Db,
    private readonly limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Seconds until the next attempt is allowed, or null when an attempt may start now. */
  retryAfter(phone: string, address: string): number | null {
    const now = this.clock();
    const since = now - this.limits.windowSeconds * 1000;
    this.db.prepare('DELETE FROM login_failures WHERE failed_at <= ?').run(since);
    const waits = [
      this.waitFor('phone', phone, this.limits.maxFailuresPerPhone, since),
      this.waitFor('address', address, this.limits.maxFailuresPerAddress, since),
    ].filter((wait): wait is number => wait !== null);
    if (waits.length === 0) return null;
    return Math.max(1, Math.ceil((Math.max(...waits) - now) / 1000));
  }

  begin(phone: string, address: string): LoginAttempt {
    const now = this.clock();
    const insert = this.db.prepare('INSERT INTO login_failures (scope, subject, failed_at) VALUES (?, ?, ?)');
    const addressRow = this.db.transaction(() => {
      insert.run('phone', phone, now);
      return insert.run('address', address, now).lastInsertRowid;
    })();
    return {
      succeeded: () => {
        this.db.transaction(() => {
          this.db.prepare("DELETE FROM login_failures WHERE scope = 'phone' AND subject = ?").run(phone);
          this.db.prepare('DELETE FROM login_failures WHERE id = ?').run(addressRow);
        })();
      },
    };
  }

  /** When the subject is at its limit: the moment its oldest counted failure leaves the window. */
  private waitFor(scope: 'phone' | 'address', subject: string, limit: number, since: number): number | null {
    const row = this.db
      .prepare(
        `SELECT COUNT(*) AS failures, MIN(failed_at) AS oldest FROM (
           SELECT failed_at FROM login_failures
           WHERE scope = ? AND subject = ? AND failed_at > ?
           ORDER BY failed_at DESC LIMIT ?)`,
      )
      .get(scope, subject, since, limit) as { failures: number; oldest: number | null };
    if (row.failures < limit || row.oldest === null) return null;
    return row.oldest + this.limits.windowSeconds * 1000;
  }
}
