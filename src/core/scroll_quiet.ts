/** When a page last scrolled, on `performance.now()`'s clock. */
let lastScrollAt = Number.NEGATIVE_INFINITY;

/**
 * Told by the elements that scroll the pages, as they scroll. They are inside the shadow roots of
 * the pages' contents, whose scroll events no listener on the document hears.
 */
export function noteScroll(): void {
  lastScrollAt = performance.now();
}

/**
 * Resolves once no page has scrolled for `quietMs`: work in the background waits for the
 * captain's fling to end rather than taking frames from it.
 */
export async function scrollQuiet(quietMs = 500): Promise<void> {
  for (;;) {
    const left = lastScrollAt + quietMs - performance.now();
    if (left <= 0) return;
    await new Promise((done) => setTimeout(done, left));
  }
}
