/** The figures the benches print from their runs: medians, and how far the machine's noise leaves them. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A small seeded generator of numbers in [0, 1), so that a printed interval is the same for the same runs. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(state ^ (state >>> 15), 1 | state);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The 90 % interval of the ratio of two sets of runs' medians, by resampling each set (a
 * bootstrap): a ratio whose interval holds both sides of a target does not tell whether it is met.
 */
export function ratioInterval(
  subject: readonly number[],
  reference: readonly number[],
  draws = 2000,
): [low: number, high: number] {
  const random = seededRandom(subject.length * 7919 + reference.length);
  const resampledMedian = (values: readonly number[]) =>
    median(Array.from(values, () => values[Math.floor(random() * values.length)]));
  const ratios = Array.from({ length: draws }, () => resampledMedian(subject) / resampledMedian(reference)).sort(
    (a, b) => a - b,
  );
  return [ratios[Math.floor(draws * 0.05)], ratios[Math.ceil(draws * 0.95) - 1]];
}
