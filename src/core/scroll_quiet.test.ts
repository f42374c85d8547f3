/*
 * Checks on a fake clock that `scrollQuiet` keeps waiting while scrolls are noted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteScroll, scrollQuiet } from './scroll_quiet';

describe('waiting for the pages to stop scrolling', () => {
  // Both are faked so that timers and `performance.now()` advance together.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('waits while a page keeps scrolling, and resolves the quiet time after the last scroll', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    await expect(scrollQuiet(500)).resolves.toBeUndefined();

    noteScroll();
    let quiet = false;
    void scrollQuiet(500).then(() => (quiet = true));
    // The last scroll comes 2000 ms after the first, which moves the end of the wait from 500 to
    // 2500 ms.
    for (let frame = 0; frame < 20; frame++) {
      await vi.advanceTimersByTimeAsync(100);
      noteScroll();
    }
    expect(quiet).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(quiet).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toBe(true);
  });
});
