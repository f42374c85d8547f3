type ScrollMetrics = Pick<Element, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/** Half a pixel either way absorbs fractional scroll positions on zoomed screens. */
const TOLERANCE = 0.5;

export class TabScrollController {
  /** True when the scroll position is at its end and not bouncing past it (or above the top). */
  static isEnd(el: ScrollMetrics): boolean {
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    const top = el.scrollTop;
    return top >= max - TOLERANCE && top <= max + TOLERANCE && top >= -TOLERANCE;
  }
}
