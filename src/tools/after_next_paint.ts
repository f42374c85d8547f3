/**
 * Runs work once the next frame has been drawn: for start-up work that must begin soon but need
 * not hold back the first picture of a page. A hidden page draws no frame; the work then runs
 * after `fallbackMs` all the same.
 */
export function afterNextPaint(work: () => void, fallbackMs = 500): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    work();
  };
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (afterFrame = setTimeout(run, 0)));
  const fallback = setTimeout(run, fallbackMs);
  function cancel() {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(afterFrame);
    clearTimeout(fallback);
  }
  return cancel;
}
