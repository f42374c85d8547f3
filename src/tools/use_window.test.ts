// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { itemAt, itemOffsets, useWindow, visibleRange } from './use_window';

const uniform = (count: number, size: number) => itemOffsets(count, () => size);

describe('itemOffsets', () => {
  it('sums the heights, measured or estimated, into start offsets and a total', () => {
    const measured = new Map([[1, 300]]);
    // Item 1 takes its measured 300 and the others the estimate of 100; the fifth entry is the
    // total height, which is why an empty list still gives [0].
    expect(itemOffsets(4, (index) => measured.get(index) ?? 100)).toEqual([0, 100, 400, 500, 600]);
    expect(itemOffsets(0, () => 100)).toEqual([0]);
  });
});

describe('itemAt', () => {
  // Heights 50, 200 and 10 start at 0, 50 and 250. An item owns its start but not its end, so 49
  // is still item 0 and 50 is item 1.
  const offsets = itemOffsets(3, (index) => [50, 200, 10][index]);
  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [249, 1],
    [250, 2],
    [10_000, 2],
  ])('position %d lies in item %d', (position, index) => {
    expect(itemAt(offsets, position)).toBe(index);
  });
});

describe('visibleRange', () => {
  it.each([
    // top, bottom, overscan → start, end
    [0, 500, 0, 0, 5],
    [0, 500, 3, 0, 8],
    [1050, 1550, 2, 8, 18],
    [199_500, 200_000, 3, 1992, 2000],
  ])('view %d–%d with overscan %d draws items %d to %d', (top, bottom, overscan, start, end) => {
    // For the view 1050–1550 the bottom is exclusive: 1050 lies in item 10 and 1549 in item 15,
    // and an overscan of 2 makes that 8 to 18, the end being one past the last item drawn.
    expect(visibleRange(uniform(2000, 100), top, bottom, overscan)).toEqual({ start, end });
  });

  it('keeps a long list to a few dozen items wherever the view is', () => {
    const offsets = uniform(2000, 140);
    for (const top of [0, 33_333, 139_000, 279_000]) {
      const { start, end } = visibleRange(offsets, top, top + 800, 4);
      // A view of 800 px meets at most 7 items of 140 px, and the overscan adds up to 8 more.
      expect(end - start).toBeLessThanOrEqual(20);
      expect(offsets[start]).toBeLessThanOrEqual(top);
    }
  });

  it('draws nothing for an empty list and clamps a view scrolled past either end', () => {
    expect(visibleRange([0], 0, 500, 3)).toEqual({ start: 0, end: 0 });
    // Both edges clamp to position 0, so item 0 counts as in view, and one item of overscan makes
    // the end 2.
    expect(visibleRange(uniform(10, 100), -300, -10, 1)).toEqual({ start: 0, end: 2 });
    expect(visibleRange(uniform(10, 100), 5000, 5500, 1)).toEqual({ start: 8, end: 10 });
  });
});

describe('useWindow', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** A scroll container 500 px high whose position the test sets, and the renders it causes. */
  function scrolledList(count: number) {
    const scroller = document.createElement('div');
    let scrollTop = 0;
    // jsdom does no layout, so the position and the height the hook reads are defined on the
    // element itself.
    Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    // Kept outside the render callback: a new function at each render would rebuild the keys and
    // offsets every time.
    const keyOf = (index: number) => String(index);
    let renders = 0;
    const { result } = renderHook(() => {
      renders++;
      // The list's ref is never attached, so the hook takes the list to start at the top of the
      // scroller and the view's top equals scrollTop.
      return useWindow({ count, scrollElement: scroller, estimate: 100, overscan: 2, keyOf });
    });
    // Each scroll half a second after the last: moves of their own, not a fling.
    const scrollTo = (top: number) =>
      act(() => {
        vi.advanceTimersByTime(500);
        scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    return { result, scrollTo, renders: () => renders };
  }

  it('renders again only when a scroll changes the range of drawn items', () => {
    const list = scrolledList(2000);
    // The first 500 px hold items 0–4 and the overscan makes the end 7, leaving 1993 items of 100
    // px below.
    expect(list.result.current).toMatchObject({ start: 0, end: 7, before: 0, after: 199_300 });
    const settled = list.renders();
    // 110 to 200 all show items 0–6 with their overscan: one render for the four scrolls.
    for (const top of [110, 150, 199, 200]) list.scrollTo(top);
    expect(list.result.current).toMatchObject({ start: 0, end: 9 });
    expect(list.renders()).toBe(settled + 1);
    // One pixel further, the last visible position is 700, the start of item 7, so the end moves
    // from 9 to 10.
    list.scrollTo(201);
    expect(list.result.current).toMatchObject({ start: 0, end: 10 });
    list.scrollTo(150_000);
    expect(list.result.current).toMatchObject({ start: 1498, end: 1507, before: 149_800 });
    // Three renders for six scrolls: at 110, at 201 and at the jump to 150,000.
    expect(list.renders()).toBe(settled + 3);
  });
});
