/*
 * Checks the arithmetic of a sliding card without any element: which way it uncovers a pane, where
 * a drag puts it and where it rests. Negative offsets are to the left.
 */
import { describe, expect, it } from 'vitest';
import { dragOffset, restingOffset, revealDirection } from './use_slide';

const bothSides = { left: 200, right: 150 };

describe('sliding a card', () => {
  it.each([
    ['start', true, -1],
    ['end', true, 1],
    ['start', false, 1],
    ['end', false, -1],
  ] as const)('the %s pane, right to left %s, is uncovered moving %i', (side, rtl, direction) => {
    expect(revealDirection(side, rtl)).toBe(direction);
  });

  // At -300 the left pane's 200 px are followed fully and the 100 px beyond count for 55, giving
  // -255.
  it.each([
    [-120, bothSides, -120],
    [-300, bothSides, -200 - 0.55 * 100],
    [100, bothSides, 100],
    [250, bothSides, 150 + 0.55 * 100],
    // No pane on that side: the card does not move that way.
    [80, { left: 200, right: 0 }, 0],
    [-80, { left: 0, right: 150 }, 0],
  ])('a drag of %i moves the card to its place', (raw, limits, expected) => {
    expect(dragOffset(raw, limits)).toBeCloseTo(expected);
  });

  // Each row gives offset, velocity and resting place; a velocity beyond 0.3 px/ms decides by its
  // direction alone, otherwise half the pane's width does.
  it.each([
    ['past half the pane opens it', -110, 0, -200],
    ['short of half closes', -90, 0, 0],
    ['a fling toward the pane opens it from anywhere', -30, -0.5, -200],
    ['a fling back closes it from anywhere', -190, 0.5, 0],
    ['the other side', 80, 0, 150],
    ['at rest stays at rest', 0, 1, 0],
  ])('let go: %s', (_case, offset, velocity, expected) => {
    expect(restingOffset(offset, bothSides, velocity)).toBe(expected);
  });
});
