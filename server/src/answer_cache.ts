import type { Db } from './db.ts';

/**
 * Answers (or what they are made of) kept while the database stays as it was when they were read:
 * when its change stamp has moved (a write committed here or by another instance), every kept
 * answer is dropped. Answers that depend on the time of day do not belong here.
 */
export class AnswerCache<Answer = string> {
  private stamp = '';
  private readonly answers = new Map<string, Answer>();

  constructor(
    private readonly db: Db,
    private readonly capacity = 256,
  ) {}

  /**
   * The kept answer for `key`, else `read()`'s, kept. `stamp` is a change stamp the request has
   * already read (with its session); without it the stamp is read first.
   */
  async answer(key: string, read: () => Promise<Answer>, stamp?: string): Promise<Answer> {
    return (await this.stamped(key, read, stamp)).answer;
  }

  /** As answer(), with the change stamp it was kept or read under. */
  async stamped(
    key: string,
    read: () => Promise<Answer>,
    given?: string,
  ): Promise<{ answer: Answer; stamp: string }> {
    // Taken before the read: a write landing during it moves the stamp, and the answer goes.
    const stamp = given ?? (await this.db.changeStamp());
    if (stamp !== this.stamp) {
      this.answers.clear();
      this.stamp = stamp;
    }
    let answer = this.answers.get(key);
    if (answer === undefined) {
      answer = await read();
      if (this.stamp !== stamp) return { answer, stamp };
      if (this.answers.size >= this.capacity) this.answers.clear();
      this.answers.set(key, answer);
    }
    return { answer, stamp };
  }
}
