import type { MissionCommand } from './mission_command';

/** Where an entry is: waiting (to be sent, maybe again), being sent, or settled for good. */
export type OutboxState = 'waiting' | 'sending' | 'sent' | 'refused';

/** One mission command as the outbox keeps it, from the captain's tap until the backend settles it. */
export interface OutboxEntry {
  /** The store's number: the order the captain acted in. */
  seq: number;
  /** Made once on the phone and sent with every attempt as `Idempotency-Key`. */
  key: string;
  /** The signed-in captain who gave the command: it is sent only with his session. */
  captainId: string;
  command: MissionCommand;
  /** The list the mission was in when the captain acted (null for the commands over a whole list). */
  stage: string | null;
  /** For the outbox page: the mission's code and its amount. */
  missionCode: string;
  amount: string;
  createdAt: number;
  state: OutboxState;
  attempts: number;
  /** An attempt got no answer: the backend may have carried the command out. */
  answerLost: boolean;
  /** Not before this time (backoff after a transport failure). */
  nextAttemptAt: number;
  /** The backend's message once settled. */
  message: string;
  settledAt: number | null;
}

/** What the captain's tap gives the outbox; the rest is the outbox's own. */
export type NewOutboxEntry = Pick<OutboxEntry, 'command' | 'stage' | 'missionCode' | 'amount'>;

export const isWaiting = (entry: OutboxEntry): boolean =>
  entry.state === 'waiting' || entry.state === 'sending';
