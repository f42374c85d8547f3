import { wholeNumbersFromEnv } from './env_numbers.ts';
import type { Db } from './db.ts';

export interface LoginLimits {
  /** Failures allowed per phone from one address; past it that address is refused for that phone. */
  maxFailuresPerPhone: number;
  /** Failures allowed per address, whatever the phones. */
  maxFailuresPerAddress: number;
  windowSeconds: number;
  /** Once a phone has its allowed failures in all, each attempt on it waits, doubling up to the maximum. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const defaultLoginLimits: LoginLimits = {
  maxFailuresPerPhone: 5,
  maxFailuresPerAddress: 20,
  windowSeconds: 15 * 60,
  firstDelayMs: 1000,
  maxDelayMs: 10_000,
};

const envNames: Record<keyof LoginLimits, string> = {
  maxFailuresPerPhone: 'LOGIN_MAX_FAILURES_PER_PHONE',
  maxFailuresPerAddress: 'LOGIN_MAX_FAILURES_PER_ADDRESS',
  windowSeconds: 'LOGIN_WINDOW_SECONDS',
  firstDelayMs: 'LOGIN_FIRST_DELAY_MS',
  maxDelayMs: 'LOGIN_MAX_DELAY_MS',
};

/** The limits set in the environment; values that are not positive whole numbers are ignored. */
export const loginLimitsFromEnv = (env: NodeJS.ProcessEnv): Partial<LoginLimits> =>
  wholeNumbersFromEnv(env, envNames);

/** Whether an attempt may start: refused for some seconds, or allowed after a wait (0 for none). */
type LoginVerdict = { refusedFor: number } | { waitMs: number };

/** An attempt under way: its failure is recorded up front and withdrawn when it succeeds. */
export interface LoginAttempt {
  succeeded(): Promise<void>;
}

/** An attempt refused for some seconds, or started, to be carried out after a wait (0 for none). */
export type LoginStart = { refusedFor: number } | { waitMs: number; attempt: LoginAttempt };

/**
 * Counts failed sign-ins by phone and client address within a sliding window, in the database so
 * that several instances share them. An address that fails too often, on one phone or on many, is
 * refused; a phone that many addresses fail on only slows down, so that its captain can still sign
 * in from his own. An attempt counts as failed from its start, so parallel guesses cannot slip past.
 */
export class LoginLimiter {
  constructor(
    private readonly db: Db,
    private readonly limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * Judges an attempt on a phone and, unless it is refused, records it as failed, in one
   * transaction that holds the phone's lock: parallel attempts on it, on whichever instances, are
   * counted one after the other.
   */
  start(phone: string, address: string): Promise<LoginStart> {
    return this.db.transaction(async (tx) => {
      await tx.lock(`sign-in on ${phone}`);
      const verdict = await this.verdict(tx, phone, address);
      if ('refusedFor' in verdict) return verdict;
      return { waitMs: verdict.waitMs, attempt: await this.begin(tx, phone, address) };
    });
  }

  private async verdict(tx: Db, phone: string, address: string): Promise<LoginVerdict> {
    const now = this.clock();
    const windowMs = this.limits.windowSeconds * 1000;
    const since = now - windowMs;
    await tx.run('DELETE FROM login_failures WHERE failed_at <= ?', [since]);

    const fromAddress = await this.failures(
      tx,
      'address = ?',
      [address],
      since,
      this.limits.maxFailuresPerAddress,
    );
    const onPhoneFromAddress = await this.failures(
      tx,
      'phone = ? AND address = ?',
      [phone, address],
      since,
      this.limits.maxFailuresPerPhone,
    );
    const refusals = [fromAddress, onPhoneFromAddress]
      .filter((counted) => counted.atLimit)
      .map((counted) => counted.oldest + windowMs);
    if (refusals.length > 0)
      return { refusedFor: Math.max(1, Math.ceil((Math.max(...refusals) - now) / 1000)) };

    const onPhone = (await this.failures(tx, 'phone = ?', [phone], since, Number.MAX_SAFE_INTEGER)).count;
    const beyond = onPhone - this.limits.maxFailuresPerPhone;
    if (beyond < 0) return { waitMs: 0 };
    return { waitMs: Math.min(this.limits.firstDelayMs * 2 ** Math.min(beyond, 30), this.limits.maxDelayMs) };
  }

  private async begin(tx: Db, phone: string, address: string): Promise<LoginAttempt> {
    const row = await tx.get<{ id: number }>(
      'INSERT INTO login_failures (phone, address, failed_at) VALUES (?, ?, ?) RETURNING id',
      [phone, address, this.clock()],
    );
    return {
      // The address's failures on this phone are forgiven; other addresses' stay counted.
      succeeded: async () => {
        await this.db.run('DELETE FROM login_failures WHERE id = ? OR (phone = ? AND address = ?)', [
          row?.id ?? null,
          phone,
          address,
        ]);
      },
    };
  }

  /** The failures matching `where` in the window, counted up to `limit`, and the oldest counted. */
  private async failures(
    tx: Db,
    where: 'address = ?' | 'phone = ? AND address = ?' | 'phone = ?',
    values: string[],
    since: number,
    limit: number,
  ): Promise<{ count: number; atLimit: boolean; oldest: number }> {
    const row = await tx.get<{ count: number; oldest: number | null }>(
      `SELECT COUNT(*) AS count, MIN(failed_at) AS oldest FROM (
         SELECT failed_at FROM login_failures WHERE ${where} AND failed_at > ?
         ORDER BY failed_at DESC LIMIT ?) AS recent`,
      [...values, since, limit],
    );
    const count = row?.count ?? 0;
    return { count, atLimit: count >= limit, oldest: row?.oldest ?? 0 };
  }
}
