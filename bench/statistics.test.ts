/*
 * Checks the median and the interval around a ratio of medians on fixed samples, testing the
 * interval by its properties and not by exact bounds.
 */
import { describe, expect, it } from 'vitest';
import { median, ratioInterval } from './statistics';

describe('median', () => {
  // Inputs are unsorted on purpose; an even count averages the middle two, here 2 and 3.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
  ])('of %j is %d', (values, expected) => expect(median(values)).toBe(expected));
});

describe('ratioInterval', () => {
  const noisy = [756, 956, 1204, 1272, 812, 824, 1140, 1000, 1248, 1160, 1188];
  const floor = [884, 636, 840, 720, 704, 756, 832, 712, 936, 1052, 844];

  it('holds 1 for two sets of runs of the same thing, however noisy', () => {
    const [low, high] = ratioInterval(noisy, [...noisy].reverse());
    expect(low).toBeLessThan(1);
    expect(high).toBeGreaterThan(1);
  });

  it('holds the ratio of the medians, and leaves out 1 when every run of one side is slower', () => {
    const [low, high] = ratioInterval(noisy, floor);
    // The medians are 1140 and 832, a ratio of about 1.37.
    const ratio = median(noisy) / median(floor);
    expect(low).toBeLessThanOrEqual(ratio);
    expect(high).toBeGreaterThanOrEqual(ratio);
    // Doubled, the fastest run is 1272, still above the slowest plain one, 1052.
    const [slowLow] = ratioInterval(
      floor.map((ms) => ms * 2),
      floor,
    );
    expect(slowLow).toBeGreaterThan(1.5);
  });

  // Resampling must therefore be repeatable, not freshly random on each call.
  it('is the same for the same runs', () => {
    expect(ratioInterval(noisy, floor)).toEqual(ratioInterval(noisy, floor));
  });

  it('narrows with a steadier machine', () => {
    const width = ([low, high]: [number, number]) => high - low;
    // Cycles through 800, 801 and 802.
    const steady = Array.from({ length: 11 }, (_, index) => 800 + (index % 3));
    expect(width(ratioInterval(steady, steady))).toBeLessThan(width(ratioInterval(noisy, floor)) / 10);
  });
});
