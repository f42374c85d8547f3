type ScrollMetrics = Pick<Element, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/** A pixel either way absorbs fractional scroll positions on zoomed screens. */
const TOLERANCE = 1;

/** The one end-of-scroll rule of the app's scrolling lists. */
export class TabScrollController {
  /** True when the scroll position is at its end and not bouncing past it (or above the top). */
  static isEnd(el: ScrollMetrics): boolean {
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const top = el.scrollTop;
    return top >= max - TOLERANCE && top <= max + TOLERANCE && top >= -TOLERANCE;
  }

  /**
   * The end of a list, told by a sentinel element placed after its last line: `onEnd` runs each time
   * the sentinel comes into the view of `root`, never on a scroll that leaves it where it was, so
   * nothing measures the page while the captain scrolls. The view as it stands when watching starts
   * asks nothing: reaching the end is a move of the captain's. Returns the function that stops.
   */
  static watchEnd(root: Element, sentinel: Element, onEnd: () => void): () => void {
    let seen = false;
    let inView = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const cameInto = entry.isIntersecting && !inView;
        inView = entry.isIntersecting;
        if (cameInto && seen) onEnd();
        seen = true;
      },
      { root },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }
}
