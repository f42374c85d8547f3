import type { Db } from './db.ts';

/**
 * Answers (or what they are made of) kept while the database stays as it was when they were read. SQLite moves
 * "data_version" when another connection (another instance) commits, and total_changes() counts
 * the rows this connection wrote; when either has moved, every kept answer is dropped. Answers
 * that depend on the time of day do not belong here.
 */
export class AnswerCache<Answer = string> {
  private readonly dataVersion;
  private readonly ownChanges;
  private stamp = '';
  private readonly answers = new Map<string, Answer>();

  constructor(
    db: Db,
    private readonly capacity = 256,
  ) {
    this.dataVersion = db.prepare('PRAGMA data_version');
    this.ownChanges = db.prepare('SELECT total_changes() AS changes');
  }

  /** The kept answer for `key`, else `read()`'s, kept. */
  answer(key: string, read: () => Answer): Answer {
    const { data_version: version } = this.dataVersion.get() as { data_version: number };
    const { changes } = this.ownChanges.get() as { changes: number };
    const stamp = `${version}:${changes}`;
    if (stamp !== this.stamp) {
      this.answers.clear();
      this.stamp = stamp;
    }
    let answer = this.answers.get(key);
    if (answer === undefined) {
      answer = read();
      if (this.answers.size >= this.capacity) this.answers.clear();
      this.answers.set(key, answer);
    }
    return answer;
  }
}
