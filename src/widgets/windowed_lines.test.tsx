// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { WindowedLines } from './windowed_lines';

/** The elements a ResizeObserver of the page is watching. */
const watched = new Set<Element>();
class WatchingObserver {
  observe(element: Element) {
    watched.add(element);
  }
  unobserve(element: Element) {
    watched.delete(element);
  }
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  watched.clear();
});

/** 2,000 lines of 100 px in a scroller 500 px high, and how to scroll it. */
function scrolledList() {
  const scroller = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  // The list stands at the scroller's top: the scroller's own box seems to move down as it scrolls.
  scroller.getBoundingClientRect = () => ({ top: scrollTop }) as DOMRect;
  const { container } = render(
    <WindowedLines
      count={2000}
      keyOf={String}
      line={(index) => `line ${index}`}
      scrollElement={scroller}
      estimate={100}
    />,
  );
  const scrollTo = (top: number) =>
    act(() => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  const lines = () => [...container.querySelectorAll('[data-window-key]')].map((line) => line.textContent);
  const standIns = () => container.querySelectorAll('.window-stand-in[aria-hidden="true"]').length;
  return { container, scrollTo, lines, standIns };
}

/** Time and frames that pass; the list's timers and frames run in them. */
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

it('watches the sizes of the lines in the page only, however far the list has scrolled', () => {
  vi.stubGlobal('ResizeObserver', WatchingObserver);
  vi.useFakeTimers();
  const { container, scrollTo } = scrolledList();
  // Jumps, each on its own: no fling.
  for (const top of [1000, 5000, 20_000, 150_000]) {
    pass(500);
    scrollTo(top);
  }
  const drawn = [...container.querySelectorAll('[data-window-key]')];
  expect(drawn.map((line) => line.textContent)).toContain('line 1500');
  expect([...watched]).toEqual(expect.arrayContaining(drawn));
  expect(watched.size).toBe(drawn.length);
});

it('draws the lines a fling brings in as stand-ins, and then, once it stops, each line in turn, nearest the view first', () => {
  vi.useFakeTimers();
  const { scrollTo, lines, standIns } = scrolledList();
  expect(lines()).toContain('line 0');
  // 200 px every 16 ms: far too fast to read.
  for (let top = 200; top <= 6000; top += 200) {
    pass(16);
    scrollTo(top);
  }
  // The view shows lines 60 to 64; the list draws 56 to 68, none of them yet.
  expect(lines()).toEqual([]);
  expect(standIns()).toBe(13);
  pass(120);
  const drawnAfter = (frames: number) => {
    for (let frame = 0; frame < frames; frame++) pass(16);
    return lines();
  };
  const first = drawnAfter(1);
  expect(first).toHaveLength(1);
  expect(['line 60', 'line 61', 'line 62', 'line 63', 'line 64']).toContain(first[0]);
  expect(drawnAfter(4)).toHaveLength(5);
  expect(drawnAfter(20)).toHaveLength(13);
  expect(standIns()).toBe(0);
});

it('draws every line at once while the list scrolls at a reading pace', () => {
  vi.useFakeTimers();
  const { scrollTo, lines, standIns } = scrolledList();
  for (let top = 16; top <= 1600; top += 16) {
    pass(16);
    scrollTo(top);
  }
  expect(standIns()).toBe(0);
  expect(lines()).toContain('line 18');
});
