import type { HttpAnswer } from './http';

/**
 * A request sent at start-up, before the code that reads its answer is loaded: the first reader
 * takes its answer instead of asking again; later readers ask anew.
 */
export class EarlyRequest {
  private pending: Promise<HttpAnswer> | null = null;

  send(request: () => Promise<HttpAnswer>): void {
    this.pending = request();
    // Its failure is handled by whoever takes it.
    this.pending.catch(() => undefined);
  }

  /** The early answer the first time, then null. */
  take(): Promise<HttpAnswer> | null {
    const pending = this.pending;
    this.pending = null;
    return pending;
  }

  /** Forgets an answer that nobody will read, so that no later reader takes a stale one. */
  drop(): void {
    this.pending = null;
  }
}
