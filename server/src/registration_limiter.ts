import type { Db } from './db.ts';
import { wholeNumbersFromEnv } from './env_numbers.ts';

export interface RegistrationLimits {
  /** Push registrations (switching on or off) accepted from one client address within the window. */
  maxPerAddress: number;
  windowSeconds: number;
}

export const defaultRegistrationLimits: RegistrationLimits = { maxPerAddress: 30, windowSeconds: 15 * 60 };

export const registrationLimitsFromEnv = (env: NodeJS.ProcessEnv): Partial<RegistrationLimits> =>
  wholeNumbersFromEnv(env, {
    maxPerAddress: 'PUSH_MAX_REGISTRATIONS_PER_ADDRESS',
    windowSeconds: 'PUSH_WINDOW_SECONDS',
  });

/** Counts push registrations per client address within a sliding window, in the database. */
export class RegistrationLimiter {
  constructor(
    private readonly db: Db,
    private readonly limits: RegistrationLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Records a registration from the address; the seconds to wait instead when it is at its limit. */
  async admit(address: string): Promise<number | null> {
    const now = this.clock();
    const windowMs = this.limits.windowSeconds * 1000;
    return this.db.transaction(async (tx) => {
      // Registrations from one address are counted one at a time, whichever instance takes them.
      await tx.lock(`push registrations from ${address}`);
      await tx.run('DELETE FROM push_registrations WHERE registered_at <= ?', [now - windowMs]);
      const row = await tx.get<{ count: number; oldest: number | null }>(
        `SELECT COUNT(*) AS count, MIN(registered_at) AS oldest FROM (
           SELECT registered_at FROM push_registrations WHERE address = ?
           ORDER BY registered_at DESC LIMIT ?) AS recent`,
        [address, this.limits.maxPerAddress],
      );
      if (row && row.count >= this.limits.maxPerAddress && row.oldest !== null) {
        return Math.max(1, Math.ceil((row.oldest + windowMs - now) / 1000));
      }
      await tx.run('INSERT INTO push_registrations (address, registered_at) VALUES (?, ?)', [address, now]);
      return null;
    });
  }
}
