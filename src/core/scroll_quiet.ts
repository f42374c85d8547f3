/** When anything on the page last scrolled, on `performance.now()`'s clock. */
let lastScrollAt = Number.NEGATIVE_INFINITY;
let listening = false;

/** Starts following the page's scrolls (once; later calls do nothing). */
export function followScrolls(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  // Scroll events do not bubble: caught on their way down, they tell of every element's.
  document.addEventListener('scroll', () => (lastScrollAt = performance.now()), {
    capture: true,
    passive: true,
  });
}

/**
 * Resolves once nothing on the page has scrolled for `quietMs`: work in the background waits for
 * the captain's fling to end rather than taking frames from it. Scrolls are followed from the
 * first call of this or of followScrolls() on.
 */
export async function scrollQuiet(quietMs = 500): Promise<void> {
  followScrolls();
  for (;;) {
    const left = lastScrollAt + quietMs - performance.now();
    if (left <= 0) return;
    await new Promise((done) => setTimeout(done, left));
  }
}
