import { describe, expect, it, vi } from 'vitest';
import { TabScrollController } from './tab_scroll_controller';

describe('TabScrollController.isEnd', () => {
  it.each([
    ['at the end', 700, 300, 1000, true],
    ['at a fractional end', 699.6, 300, 1000, true],
    ['within a pixel of the end', 699, 300, 1000, true],
    ['short of the end', 698.5, 300, 1000, false],
    ['bouncing past the end', 740, 300, 1000, false],
    ['content shorter than the view', 0, 800, 500, true],
    ['bouncing above the top of short content', -30, 800, 500, false],
  ])('%s: %s', (_case, scrollTop, clientHeight, scrollHeight, end) => {
    expect(TabScrollController.isEnd({ scrollTop, clientHeight, scrollHeight })).toBe(end);
  });
});

describe('TabScrollController.watchEnd', () => {
  /** Runs watchEnd under a stand-in observer fed with the sentinel's reports, one per batch. */
  function watch(reports: boolean[]) {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
    const disconnect = vi.fn();
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    const onEnd = vi.fn();
    const stop = TabScrollController.watchEnd({} as Element, {} as Element, onEnd);
    for (const isIntersecting of reports) report([{ isIntersecting }]);
    stop();
    vi.unstubAllGlobals();
    return { asked: onEnd.mock.calls.length, disconnected: disconnect.mock.calls.length };
  }

  it.each([
    ['the end in view when watching starts', [true], 0],
    ['the end scrolled into view', [false, true], 1],
    ['a report while the end stays in view', [false, true, true], 1],
    ['the end left and reached again', [false, true, false, true], 2],
    ['the end never reached', [false, false], 0],
    ['the end in view at the start, left and reached', [true, false, true], 1],
  ])('%s', (_case, reports, asked) => {
    expect(watch(reports)).toEqual({ asked, disconnected: 1 });
  });
});
