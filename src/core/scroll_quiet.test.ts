// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollQuiet } from './scroll_quiet';

describe('waiting for the page to stop scrolling', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  const settled = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };
  const scroll = (element: Element) => element.dispatchEvent(new Event('scroll'));

  it('waits while any element keeps scrolling, and resolves the quiet time after the last scroll', async () => {
    const list = document.body.appendChild(document.createElement('div'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(scrollQuiet(500)).resolves.toBeUndefined();

    scroll(list);
    const quiet = settled(scrollQuiet(500));
    for (let frame = 0; frame < 20; frame++) {
      await vi.advanceTimersByTimeAsync(100);
      scroll(list);
    }
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(499);
    expect(quiet()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet()).toBe(true);
    list.remove();
  });
});
