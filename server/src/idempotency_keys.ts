import { createHash } from 'node:crypto';
import { lockCaptain } from './captains.ts';
import type { Db } from './db.ts';

/** How long a key and its first answer are kept. */
export const idempotencyKeyLifetimeMs = 24 * 60 * 60 * 1000;

export type KeyedOutcome =
  | { kind: 'fresh' | 'replayed'; answer: unknown }
  /** The key was first used with another form. */
  | { kind: 'mismatch' };

/** A fingerprint of a form: its fields sorted by name, repeated values in their order. */
export function formFingerprint(...parts: unknown[]): string {
  const canonical = parts.map((part) =>
    typeof part === 'object' && part !== null
      ? Object.entries(part).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      : (part ?? null),
  );
  return createHash('sha256').update(JSON.stringify(canonical)).digest('hex');
}

/**
 * The keys of a captain's operations with their first answers, in the database so that every
 * instance sharing it sees them. The look-up, the operation and the record of its answer run in
 * one transaction holding the captain's lock: two requests with one key, on one instance or two,
 * are carried out once, and an operation that fails leaves no key behind.
 */
export class IdempotencyKeys {
  constructor(
    private readonly db: Db,
    private readonly lifetimeMs = idempotencyKeyLifetimeMs,
  ) {}

  /**
   * Runs `operation` in the transaction unless the key is known: then its stored answer, or a
   * mismatch for another form.
   */
  runOnce(
    captainId: number,
    key: string,
    formHash: string,
    nowMs: number,
    operation: (tx: Db) => Promise<unknown>,
  ): Promise<KeyedOutcome> {
    return this.db.transaction(async (tx): Promise<KeyedOutcome> => {
      await lockCaptain(tx, captainId);
      await tx.run('DELETE FROM idempotency_keys WHERE stored_at <= ?', [nowMs - this.lifetimeMs]);
      const stored = await tx.get<{ form_hash: string; answer: string }>(
        'SELECT form_hash, answer FROM idempotency_keys WHERE captain_id = ? AND key = ?',
        [captainId, key],
      );
      if (stored)
        return stored.form_hash === formHash
          ? { kind: 'replayed', answer: JSON.parse(stored.answer) }
          : { kind: 'mismatch' };
      const answer = await operation(tx);
      await tx.run(
        'INSERT INTO idempotency_keys (captain_id, key, form_hash, answer, stored_at) VALUES (?, ?, ?, ?, ?)',
        [captainId, key, formHash, JSON.stringify(answer), nowMs],
      );
      return { kind: 'fresh', answer };
    });
  }
}
