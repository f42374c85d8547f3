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
}
