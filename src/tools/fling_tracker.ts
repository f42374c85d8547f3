/** Faster than this (px/ms) from one scroll event to the next, the list is being flung. */
const START_SPEED = 3;
/** A fling goes on until the list moves slower than this (px/ms) over a span of SPAN_MS. */
const END_SPEED = 1.5;
const SPAN_MS = 50;
/** Scroll events further apart than this (ms) belong to separate moves: a single jump is no fling. */
export const GESTURE_GAP_MS = 120;

export type FlingChange = 'started' | 'ended' | null;

/**
 * Tells a fling, too fast to read, from a scroll at a reading pace, by where the view is at each
 * scroll event. A fling starts at once and ends only on a span of slow scrolling, so that two
 * events close together in a fast fling do not end it.
 */
export class FlingTracker {
  private on = false;
  private last = { time: -Infinity, top: 0 };
  private span = { time: 0, top: 0 };

  get flinging(): boolean {
    return this.on;
  }

  /** The view's top at a scroll event at `now` (ms); whether a fling started or ended with it. */
  scrolled(top: number, now: number): FlingChange {
    const gap = now - this.last.time;
    const before = this.last.top;
    this.last = { time: now, top };
    if (gap >= GESTURE_GAP_MS) return this.stop();
    if (!this.on) {
      if (Math.abs(top - before) / Math.max(1, gap) <= START_SPEED) return null;
      this.on = true;
      this.span = { time: now, top };
      return 'started';
    }
    const spanMs = now - this.span.time;
    if (spanMs < SPAN_MS) return null;
    const speed = Math.abs(top - this.span.top) / spanMs;
    this.span = { time: now, top };
    return speed < END_SPEED ? this.stop() : null;
  }

  /** Ends the fling, as when no scroll event came for a while; 'ended' if there was one. */
  stop(): FlingChange {
    if (!this.on) return null;
    this.on = false;
    return 'ended';
  }
}
