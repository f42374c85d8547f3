/** Runs work that can wait until the browser has nothing more urgent to do (at most `timeout` ms). */
export function whenIdle(work: () => void, timeout = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, Math.min(timeout, 300));
  return () => clearTimeout(handle);
}
