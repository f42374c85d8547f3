import { describe, expect, it } from 'vitest';
import { itemAt, itemOffsets, visibleRange } from './use_window';

const uniform = (count: number, size: number) => itemOffsets(count, () => size);

describe('itemOffsets', () => {
  it('sums the heights, measured or estimated, into start offsets and a total', () => {
    const measured = new Map([[1, 300]]);
    expect(itemOffsets(4, (index) => measured.get(index) ?? 100)).toEqual([0, 100, 400, 500, 600]);
    expect(itemOffsets(0, () => 100)).toEqual([0]);
  });
});

describe('itemAt', () => {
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
    expect(visibleRange(uniform(2000, 100), top, bottom, overscan)).toEqual({ start, end });
  });

  it('keeps a long list to a few dozen items wherever the view is', () => {
    const offsets = uniform(2000, 140);
    for (const top of [0, 33_333, 139_000, 279_000]) {
      const { start, end } = visibleRange(offsets, top, top + 800, 4);
      expect(end - start).toBeLessThanOrEqual(20);
      expect(offsets[start]).toBeLessThanOrEqual(top);
    }
  });

  it('draws nothing for an empty list and clamps a view scrolled past either end', () => {
    expect(visibleRange([0], 0, 500, 3)).toEqual({ start: 0, end: 0 });
    expect(visibleRange(uniform(10, 100), -300, -10, 1)).toEqual({ start: 0, end: 2 });
    expect(visibleRange(uniform(10, 100), 5000, 5500, 1)).toEqual({ start: 8, end: 10 });
  });
});
