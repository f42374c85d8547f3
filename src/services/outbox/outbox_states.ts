import type { NewOutboxEntry, OutboxEntry } from '@/models/outbox_entry';
import type { OperationResult } from '@/services/lumora_service';

/**
 * The outbox's state machine. waiting → sending → sent (the backend said "ok", or the mission is
 * seen to have left its stage), refused (final: any other answer, or a 4xx), or waiting again
 * (no answer: the next attempt waits out a growing delay).
 */
export type SendOutcome =
  | { kind: 'ok'; message: string; result?: OperationResult }
  | { kind: 'refused'; message: string; result?: OperationResult }
  | { kind: 'lost' };

const FIRST_DELAY_MS = 2_000;
const LONGEST_DELAY_MS = 5 * 60_000;

/** The wait after the n-th failed attempt (n >= 1): doubling from two seconds, at most five minutes. */
export const backoffMs = (attempts: number): number =>
  Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.max(0, attempts - 1));

export function newEntry(
  fields: NewOutboxEntry,
  key: string,
  captainId: string,
  now: number,
): Omit<OutboxEntry, 'seq'> {
  return {
    ...fields,
    key,
    captainId,
    createdAt: now,
    state: 'waiting',
    attempts: 0,
    answerLost: false,
    nextAttemptAt: now,
    message: '',
    settledAt: null,
  };
}

export const beginSending = (entry: OutboxEntry): OutboxEntry => ({
  ...entry,
  state: 'sending',
  attempts: entry.attempts + 1,
});

export function settle(entry: OutboxEntry, outcome: SendOutcome, now: number): OutboxEntry {
  if (outcome.kind === 'lost')
    return { ...entry, state: 'waiting', answerLost: true, nextAttemptAt: now + backoffMs(entry.attempts) };
  return {
    ...entry,
    state: outcome.kind === 'ok' ? 'sent' : 'refused',
    message: outcome.message,
    settledAt: now,
  };
}

/** An entry found "sending" when the outbox opens was cut off mid-send: its answer was lost. */
export const recovered = (entry: OutboxEntry): OutboxEntry =>
  entry.state === 'sending' ? { ...entry, state: 'waiting', answerLost: true } : entry;

/**
 * The captain's entry to send next: the oldest still waiting, whatever its delay (order is kept).
 * Another captain's entries wait for his own session.
 */
export const nextInLine = (
  entries: readonly OutboxEntry[],
  captainId: string | null,
): OutboxEntry | undefined =>
  [...entries]
    .sort((a, b) => a.seq - b.seq)
    .find((entry) => entry.state === 'waiting' && captainId !== null && entry.captainId === captainId);
