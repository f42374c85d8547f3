import { createHash } from 'node:crypto';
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
 * one write transaction: two requests with one key are carried out once, and an operation that
 * fails leaves no key behind.
 */
export class IdempotencyKeys {
  private readonly forgetExpired;
  private readonly find;
  private readonly remember;

  constructor(
    private readonly db: Db,
    private readonly lifetimeMs = idempotencyKeyLifetimeMs,
  ) {
    this.forgetExpired = db.prepare('DELETE FROM idempotency_keys WHERE stored_at <= ?');
    this.find = db.prepare('SELECT form_hash, answer FROM idempotency_keys WHERE captain_id = ? AND key = ?');
    this.remember = db.prepare(
      'INSERT INTO idempotency_keys (captain_id, key, form_hash, answer, stored_at) VALUES (?, ?, ?, ?, ?)',
    );
  }

  /** Runs `operation` unless the key is known: then its stored answer, or a mismatch for another form. */
  runOnce(
    captainId: number,
    key: string,
    formHash: string,
    nowMs: number,
    operation: () => unknown,
  ): KeyedOutcome {
    return this.db
      .transaction((): KeyedOutcome => {
        this.forgetExpired.run(nowMs - this.lifetimeMs);
        const stored = this.find.get(captainId, key) as { form_hash: string; answer: string } | undefined;
        if (stored)
          return stored.form_hash === formHash
            ? { kind: 'replayed', answer: JSON.parse(stored.answer) }
            : { kind: 'mismatch' };
        const answer = operation();
        this.remember.run(captainId, key, formHash, JSON.stringify(answer), nowMs);
        return { kind: 'fresh', answer };
      })
      .immediate();
  }
}
