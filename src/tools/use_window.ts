import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlingTracker, GESTURE_GAP_MS } from './fling_tracker';

/** Start offsets of every item and the total height at the end: `count + 1` entries. */
export function itemOffsets(count: number, sizeOf: (index: number) => number): number[] {
  const offsets = new Array<number>(count + 1);
  offsets[0] = 0;
  for (let index = 0; index < count; index++) offsets[index + 1] = offsets[index] + sizeOf(index);
  return offsets;
}

/** The index of the item that holds `position` (the last one when past the end). */
export function itemAt(offsets: readonly number[], position: number): number {
  const count = offsets.length - 1;
  if (count <= 0) return 0;
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (offsets[middle] <= position) low = middle;
    else high = middle - 1;
  }
  return low;
}

export interface WindowRange {
  /** First item drawn. */
  start: number;
  /** One past the last item drawn. */
  end: number;
}

/** The items that meet the view from `top` to `bottom` (exclusive), widened by `overscan` items on each side. */
export function visibleRange(
  offsets: readonly number[],
  top: number,
  bottom: number,
  overscan: number,
): WindowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const first = itemAt(offsets, Math.max(0, top));
  const last = itemAt(offsets, Math.max(0, top, bottom - 1));
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) };
}

interface WindowOptions {
  count: number;
  /** The element that scrolls the list (the page's own scroll container); null until it is known. */
  scrollElement: HTMLElement | null;
  /** Height assumed for an item that has not been measured yet. */
  estimate: number;
  overscan?: number;
  /** Identity of the item at an index, so a measured height follows its item. */
  keyOf: (index: number) => string;
}

const noStandIns: ReadonlySet<string> = new Set();

export interface ListWindow extends WindowRange {
  /** Space above the first drawn item. */
  before: number;
  /** Space below the last drawn item. */
  after: number;
  /** Ref for the list's own element (its offset inside the scroll container is read from it). */
  listRef: (element: HTMLElement | null) => void;
  /** Ref callback for each drawn item's element, which carries `data-window-key`. */
  measure: (element: HTMLElement | null) => (() => void) | undefined;
  /** Whether the item at an index is drawn as a stand-in of its height, not yet as itself. */
  isStandIn: (index: number) => boolean;
  /** The height the item at an index is given: measured, else the estimate. */
  sizeOf: (index: number) => number;
}

const sameRange = (a: WindowRange, b: WindowRange) => a.start === b.start && a.end === b.end;

/**
 * Keeps only the items near the view in the DOM: measured heights (by a ResizeObserver) for items
 * seen once, the estimate for the others. A scroll re-renders the list only when it changes the
 * range of drawn items, so a fling inside the overscan costs no render at all.
 *
 * During a fling, too fast to read, the items that come into the page are drawn as stand-ins of
 * their height: building a card costs a slow phone more than a frame, and a fling would build one
 * or more in every frame. Once the list slows down or stops, the stand-ins become their items, one
 * per frame, nearest the middle of the view first.
 */
export function useWindow({
  count,
  scrollElement,
  estimate,
  overscan = 4,
  keyOf,
}: WindowOptions): ListWindow {
  const sizes = useRef(new Map<string, number>());
  const [list, setList] = useState<HTMLElement | null>(null);
  const [range, setRange] = useState<WindowRange>({ start: 0, end: 0 });
  const [sizesVersion, setSizesVersion] = useState(0);
  /** The range last set, so that a scroll compares without asking React. */
  const shown = useRef(range);
  const [standIns, setStandIns] = useState(noStandIns);
  const fling = useMemo(() => new FlingTracker(), []);

  // The keys are made once per list, not again at each new measurement while flinging.
  const keys = useMemo(() => Array.from({ length: count }, (_, index) => keyOf(index)), [count, keyOf]);
  const offsets = useMemo(
    () => itemOffsets(keys.length, (index) => sizes.current.get(keys[index]) ?? estimate),
    // sizesVersion marks a change of the measured heights.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [keys, estimate, sizesVersion],
  );
  const latestOffsets = useRef(offsets);
  const latestKeys = useRef(keys);

  /** The view at the last scroll (its top inside the list, its height): a render reads no layout. */
  const view = useRef({ top: 0, height: 0 });

  const showView = useCallback(() => {
    const { top, height } = view.current;
    const next = visibleRange(latestOffsets.current, top, top + height, overscan);
    if (sameRange(next, shown.current)) return;
    const before = shown.current;
    shown.current = next;
    setRange(next);
    const flung = fling.flinging;
    setStandIns((current) => {
      if (!flung && current.size === 0) return current;
      const kept = new Set<string>();
      const keyAt = latestKeys.current;
      for (let index = next.start; index < next.end; index++) {
        const key = keyAt[index];
        const entering = index < before.start || index >= before.end;
        if (current.has(key) || (flung && entering)) kept.add(key);
      }
      return kept.size === 0 ? noStandIns : kept;
    });
  }, [overscan, fling]);

  /** Moves on when a fling ends with stand-ins in the page: they become their items, one per frame. */
  const [flingsEnded, setFlingsEnded] = useState(0);
  useEffect(() => {
    // While the fling goes on, its end runs this again.
    if (standIns.size === 0 || fling.flinging) return;
    const frame = requestAnimationFrame(() => {
      // A fling may have started again since.
      if (fling.flinging) return;
      const { top, height } = view.current;
      const offsets = latestOffsets.current;
      const { start, end } = shown.current;
      let nearest: string | null = null;
      let distance = Infinity;
      for (let index = start; index < end; index++) {
        const key = keys[index];
        if (!standIns.has(key)) continue;
        const away = Math.abs(offsets[index] + offsets[index + 1] - (2 * top + height));
        if (away < distance) [nearest, distance] = [key, away];
      }
      setStandIns((current) => {
        const left = new Set(current);
        if (nearest === null) left.clear();
        else left.delete(nearest);
        return left.size === 0 ? noStandIns : left;
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [flingsEnded, standIns, keys, fling]);

  const flingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const trackFling = useCallback(() => {
    const ended = () => setFlingsEnded((count) => count + 1);
    clearTimeout(flingEnd.current);
    if (fling.scrolled(view.current.top, performance.now()) === 'ended') ended();
    // A fling that no scroll event follows has stopped.
    else if (fling.flinging)
      flingEnd.current = setTimeout(() => {
        if (fling.stop()) ended();
      }, GESTURE_GAP_MS);
  }, [fling]);
  useEffect(() => () => clearTimeout(flingEnd.current), []);

  const readView = useCallback(() => {
    if (scrollElement) {
      const listTop = list
        ? list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop
        : 0;
      view.current = { top: scrollElement.scrollTop - listTop, height: scrollElement.clientHeight };
    }
    trackFling();
    showView();
  }, [scrollElement, list, showView, trackFling]);

  // New items or heights move the range under a still view. The view is the one the last scroll
  // read: reading it here, right after the list's elements changed, would lay the page out twice
  // in a frame. A change of layout that moves the view comes with a scroll event of its own.
  useLayoutEffect(() => {
    latestOffsets.current = offsets;
    latestKeys.current = keys;
    showView();
  }, [offsets, keys, showView]);

  useLayoutEffect(() => {
    if (!scrollElement) return;
    readView();
    scrollElement.addEventListener('scroll', readView, { passive: true });
    window.addEventListener('resize', readView);
    return () => {
      scrollElement.removeEventListener('scroll', readView);
      window.removeEventListener('resize', readView);
    };
  }, [scrollElement, readView]);

  const observer = useMemo(
    () =>
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let changed = false;
            for (const entry of entries) {
              const key = (entry.target as HTMLElement).dataset.windowKey;
              const height = (entry.target as HTMLElement).offsetHeight;
              if (key === undefined || height === 0 || sizes.current.get(key) === height) continue;
              sizes.current.set(key, height);
              changed = true;
            }
            if (changed) setSizesVersion((version) => version + 1);
          }),
    [],
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !observer) return;
      observer.observe(element);
      // A line that leaves the page is watched no more: the observer would keep it alive.
      return () => observer.unobserve(element);
    },
    [observer],
  );

  // Until the layout effect has read the view again, a shrunk list keeps to its own length.
  const end = Math.min(range.end, count);
  const start = Math.min(range.start, end);
  return {
    start,
    end,
    before: offsets[start] ?? 0,
    after: (offsets[count] ?? 0) - (offsets[end] ?? 0),
    listRef: setList,
    measure,
    isStandIn: (index) => standIns.has(keys[index]),
    sizeOf: (index) => offsets[index + 1] - offsets[index],
  };
}
