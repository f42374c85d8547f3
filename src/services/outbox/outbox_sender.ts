import type { NewOutboxEntry, OutboxEntry } from '@/models/outbox_entry';
import type { OutboxStore } from '@/platform/outbox_store';
import { beginSending, newEntry, nextInLine, recovered, settle, type SendOutcome } from './outbox_states';

/** What the sender needs of the world; the app gives the real ones, tests their own. */
export interface SenderDeps {
  store: OutboxStore;
  /** Posts the entry's command with its key. */
  send: (entry: OutboxEntry) => Promise<SendOutcome>;
  /** After a lost answer: whether the mission has left the stage it was in (null: could not tell). */
  hasLeftStage: (entry: OutboxEntry) => Promise<boolean | null>;
  isOnline: () => Promise<boolean>;
  /** The signed-in captain, or null when nobody is. */
  captain: () => Promise<string | null>;
  now: () => number;
  newKey: () => string;
  /** Runs the callback after the delay; gives the way to cancel. */
  later: (callback: () => void, ms: number) => () => void;
}

/** Told of every change to an entry; `outcome` is the send that caused it, when one did. */
export type EntryListener = (entry: OutboxEntry, outcome?: SendOutcome) => void;

/**
 * Sends the outbox's entries one at a time, oldest first. An entry waiting out its delay holds
 * the later ones back, so the backend sees the commands in the order the captain gave them.
 */
export class OutboxSender {
  private running: Promise<void> | null = null;
  private again = false;
  private cancelWake: (() => void) | null = null;
  private readonly listeners = new Set<EntryListener>();

  constructor(private readonly deps: SenderDeps) {}

  onChange(listener: EntryListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(entry: OutboxEntry, outcome?: SendOutcome): void {
    for (const listener of [...this.listeners]) listener(entry, outcome);
  }

  /** Entries cut off mid-send by a closed app are waiting again, their answer counted as lost. */
  async recover(): Promise<void> {
    for (const entry of await this.deps.store.list()) {
      const back = recovered(entry);
      if (back !== entry) {
        await this.deps.store.put(back);
        this.tell(back);
      }
    }
  }

  async add(fields: NewOutboxEntry): Promise<OutboxEntry> {
    const { store, newKey, now, captain } = this.deps;
    const entry = await store.add(newEntry(fields, newKey(), (await captain()) ?? '', now()));
    this.tell(entry);
    return entry;
  }

  /** Sends what is due; resolves once nothing more can be sent now. One run at a time. */
  drain(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.run().finally(() => (this.running = null));
    return this.running;
  }

  /** Sends the next entry at once, whatever its delay (a connection came back, the captain asked). */
  async sendNow(): Promise<void> {
    const { store } = this.deps;
    for (const entry of await store.list())
      if (entry.state === 'waiting' && entry.nextAttemptAt > 0)
        await store.put({ ...entry, nextAttemptAt: 0 });
    return this.drain();
  }

  private async run(): Promise<void> {
    do {
      this.again = false;
      while (await this.step());
    } while (this.again);
  }

  /** Sends the next entry when it is due; false when there is nothing to do now. */
  private async step(): Promise<boolean> {
    const { store, now, isOnline, captain } = this.deps;
    const entry = nextInLine(await store.list(), await captain());
    if (!entry || !(await isOnline())) return false;
    const wait = entry.nextAttemptAt - now();
    if (wait > 0) {
      this.wakeIn(wait);
      return false;
    }
    const outcome = await this.attempt(entry);
    const settled = settle(beginSending(entry), outcome, now());
    // A discarded entry stays gone.
    if ((await store.list()).some((each) => each.seq === entry.seq)) await store.put(settled);
    this.tell(settled, outcome);
    // After a lost answer the next step finds the entry's delay and sets the wake-up.
    return true;
  }

  private async attempt(entry: OutboxEntry): Promise<SendOutcome> {
    const { store, send, hasLeftStage } = this.deps;
    if (entry.answerLost && entry.stage !== null) {
      const left = await hasLeftStage(entry);
      if (left === null) return { kind: 'lost' };
      if (left) return { kind: 'ok', message: '' };
    }
    const sending = beginSending(entry);
    await store.put(sending);
    this.tell(sending);
    return send(sending);
  }

  private wakeIn(ms: number): void {
    this.cancelWake?.();
    this.cancelWake = this.deps.later(() => {
      this.cancelWake = null;
      void this.drain();
    }, ms);
  }

  stop(): void {
    this.cancelWake?.();
    this.cancelWake = null;
  }
}
