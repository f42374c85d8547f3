/** Writes through any database connection of this process that have ended so far. */
let writesEnded = 0;

/** Called as a statement, script or commit through a connection of this process ends. */
export function noteWrite(): void {
  writesEnded += 1;
}

/**
 * A value read at most once per turn of the event loop, and again after any write of this
 * process: what tells of commits of other processes (the database's change stamp), which costs a
 * read transaction or a round trip each time. Under load a turn handles several requests, a
 * fraction of a millisecond's worth; a commit of another process lands among them as concurrently
 * as with any one of them, and shows from the next turn.
 */
export class HeldPerTurn<T> {
  private held: { value: T; writes: number } | null = null;

  constructor(private readonly read: () => T) {}

  get(): T {
    const held = this.held;
    if (held?.writes === writesEnded) return held.value;
    const value = this.read();
    this.held = { value, writes: writesEnded };
    if (!held) setImmediate(() => (this.held = null));
    return value;
  }
}
