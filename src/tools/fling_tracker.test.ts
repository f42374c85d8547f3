import { describe, expect, it } from 'vitest';
import { FlingTracker, type FlingChange } from './fling_tracker';

/** Scroll events as [ms since the last one, px moved]; what each one changed. */
function changes(events: [number, number][]): FlingChange[] {
  const tracker = new FlingTracker();
  let now = 1000;
  let top = 0;
  return events.map(([after, moved]) => {
    now += after;
    top += moved;
    return tracker.scrolled(top, now);
  });
}

describe('FlingTracker', () => {
  it.each<[string, [number, number][], FlingChange[]]>([
    ['a single jump after a pause is no fling', [[500, 20_000]], [null]],
    ['a scroll at a reading pace is no fling', Array(10).fill([16, 16]), Array(10).fill(null)],
    [
      'a fast fling starts at its second event',
      [
        [16, 100],
        [16, 100],
        [16, 100],
      ],
      [null, 'started', null],
    ],
    [
      'two events close together inside a fling do not end it',
      [
        [16, 100],
        [16, 100],
        [2, 1],
        [16, 100],
        [16, 100],
        [16, 100],
      ],
      [null, 'started', null, null, null, null],
    ],
    [
      'a fling ends on a span of slow scrolling',
      [
        [16, 100],
        [16, 100],
        [16, 10],
        [16, 10],
        [16, 10],
        [16, 10],
      ],
      [null, 'started', null, null, null, 'ended'],
    ],
    [
      'a fling ends at an event after a pause',
      [
        [16, 100],
        [16, 100],
        [200, 100],
      ],
      [null, 'started', 'ended'],
    ],
  ])('%s', (_case, events, expected) => {
    expect(changes(events)).toEqual(expected);
  });

  it('stops a fling that no scroll event follows, once', () => {
    const tracker = new FlingTracker();
    tracker.scrolled(0, 0);
    tracker.scrolled(100, 16);
    expect(tracker.flinging).toBe(true);
    expect(tracker.stop()).toBe('ended');
    expect(tracker.stop()).toBeNull();
    expect(tracker.flinging).toBe(false);
  });
});
