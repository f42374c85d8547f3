import { log } from '@/core/log';
import { commandMissionId, type MissionCommand } from '@/models/mission_command';
import { isWaiting, type NewOutboxEntry, type OutboxEntry } from '@/models/outbox_entry';
import { onForegroundChange } from '@/platform/app_state';
import { connectivity } from '@/platform/connectivity';
import { openOutboxStore, type OutboxStore } from '@/platform/outbox_store';
import type { OperationResult } from '@/services/lumora_service';
import { hasLeftStage, sendEntry } from '@/services/outbox/outbox_backend';
import { OutboxSender, type SenderDeps } from '@/services/outbox/outbox_sender';
import { signedInCaptain } from '@/services/signed_in_captain';
import type { SendOutcome } from '@/services/outbox/outbox_states';
import { ChangeNotifier } from './change_notifier';

/** What became of a command the captain just confirmed. */
export type Submitted = { state: 'answered'; result: OperationResult } | { state: 'queued' };

/** An entry settled after its sheet had closed: a quiet word when sent, a lasting notice when refused. */
export interface OutboxNotice {
  entry: OutboxEntry;
}

/** Whether the command acts on the mission: its own, or one over the whole list it is shown in. */
function covers(command: MissionCommand, missionId: string, listKind?: string): boolean {
  if (command.type === 'acceptAll' || command.type === 'closeAll') return command.kind === listKind;
  return commandMissionId(command) === missionId;
}

/** How many sent entries the outbox page keeps showing. */
const SENT_KEPT = 30;

/** The captain's outbox: its entries as they stand, the commands' sending, and what to tell him. */
export class OutboxBloc extends ChangeNotifier {
  entries: OutboxEntry[] = [];
  private readonly sender: OutboxSender;
  private readonly store: OutboxStore;
  /** Entries whose sheet is still waiting for their first answer. */
  private readonly awaited = new Map<number, SendOutcome | null>();
  private readonly noticeListeners = new Set<(notice: OutboxNotice) => void>();
  private stopWiring: (() => void) | null = null;
  private loaded: Promise<void> | null = null;
  private readonly isOnline: () => Promise<boolean>;
  private readonly captain: () => Promise<string | null>;
  private reads = 0;

  constructor(deps: Partial<SenderDeps> = {}) {
    super();
    this.store = deps.store ?? openOutboxStore();
    this.isOnline = deps.isOnline ?? (() => connectivity.isOnline());
    this.captain = deps.captain ?? signedInCaptain;
    this.sender = new OutboxSender({
      store: this.store,
      send: sendEntry,
      hasLeftStage,
      isOnline: () => connectivity.isOnline(),
      captain: this.captain,
      now: () => Date.now(),
      newKey: () => crypto.randomUUID(),
      later: (callback, ms) => {
        const timer = setTimeout(callback, ms);
        return () => clearTimeout(timer);
      },
      ...deps,
    });
    this.sender.onChange((entry, outcome) => this.changed(entry, outcome));
  }

  /** Loads the entries, sends what waits, and sends again when the connection or the app comes back. */
  start(): Promise<void> {
    if (!this.stopWiring) {
      const stopOnline = connectivity.onChange((online) => void (online && this.sender.sendNow()));
      const stopForeground = onForegroundChange((active) => void (active && this.sender.drain()));
      this.stopWiring = () => {
        stopOnline();
        stopForeground();
        this.sender.stop();
      };
    }
    return this.load().then(() => this.sender.drain());
  }

  /** The entries left from before, recovered and listed once, before any new one joins them. */
  private load(): Promise<void> {
    return (this.loaded ??= this.sender.recover().then(() => this.reload()));
  }

  /** A captain signed in: his own entries are listed and sent. */
  async captainChanged(): Promise<void> {
    await this.load();
    await this.reload();
    await this.sender.drain();
  }

  stop(): void {
    this.stopWiring?.();
    this.stopWiring = null;
  }

  onNotice(listener: (notice: OutboxNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  /** Keeps the command first; online, sends it and gives the backend's answer, as a direct call would. */
  async submit(fields: NewOutboxEntry): Promise<Submitted> {
    await this.load();
    const entry = await this.sender.add(fields);
    this.awaited.set(entry.seq, null);
    try {
      if (await this.isOnline()) await this.sender.drain();
      const outcome = this.awaited.get(entry.seq);
      if (!outcome || outcome.kind === 'lost' || !outcome.result) return { state: 'queued' };
      // The captain reads a refusal now, on the sheet's own message: it need not stay listed.
      if (outcome.kind === 'refused') await this.remove(entry.seq);
      return { state: 'answered', result: outcome.result };
    } finally {
      this.awaited.delete(entry.seq);
      await this.reload();
    }
  }

  /** Sends every waiting entry now, delays waived. */
  sendNow(): Promise<void> {
    return this.sender.sendNow();
  }

  /** Takes an entry out: a waiting one discarded (never sent), a settled one dismissed. */
  async remove(seq: number): Promise<void> {
    await this.store.delete(seq);
    await this.reload();
  }

  /** Forgets every entry (the captain chose to sign out without sending). */
  async clear(): Promise<void> {
    await this.store.clear();
    await this.reload();
  }

  get waiting(): OutboxEntry[] {
    return this.entries.filter(isWaiting);
  }

  /**
   * Whether a command on the mission waits to be sent: one of its own, or one over the whole list
   * it is shown in (accept all, close all).
   */
  isPending(missionId: string, listKind?: string): boolean {
    return this.entries.some((entry) => isWaiting(entry) && covers(entry.command, missionId, listKind));
  }

  private changed(entry: OutboxEntry, outcome?: SendOutcome): void {
    if (outcome && this.awaited.has(entry.seq)) this.awaited.set(entry.seq, outcome);
    else if (outcome && outcome.kind !== 'lost')
      for (const listener of [...this.noticeListeners]) listener({ entry });
    void this.reload();
  }

  /** Reads the entries again; of reads that overlap, only the latest one started is shown. */
  private async reload(): Promise<void> {
    const read = ++this.reads;
    try {
      const entries = await this.store.list();
      const sent = entries.filter((entry) => entry.state === 'sent');
      for (const old of sent.slice(0, Math.max(0, sent.length - SENT_KEPT))) await this.store.delete(old.seq);
      const now = await this.store.list();
      // The page, the badge and the sign-out warning show the signed-in captain's own entries.
      const captain = await this.captain();
      if (read !== this.reads) return;
      this.entries = now.filter((entry) => entry.captainId === captain);
      this.notifyListeners();
    } catch (error) {
      log('outbox error', error);
    }
  }
}

/** The app's one outbox. */
export const outbox = new OutboxBloc();
