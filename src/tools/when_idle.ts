import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '@/core/when_idle';
import { afterNextPaint } from './after_next_paint';
import { firstPageShown } from './first_page';

export { whenIdle };

/** Runs the work once the app's first page is on the screen, then as `schedule` says. */
function afterFirstPage(schedule: (work: () => void) => () => void, work: () => void): () => void {
  let cancel: (() => void) | null = null;
  let cancelled = false;
  void firstPageShown().then(() => {
    if (!cancelled) cancel = schedule(work);
  });
  return () => {
    cancelled = true;
    cancel?.();
  };
}

/** False until the first idle moment after the caller is shown: for parts nobody sees at once. */
export function useIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => afterFirstPage(whenIdle, () => setIdle(true)), []);
  return idle;
}

/** False until the caller's first frame is on the screen: for the parts of a page below its fold. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPage(afterNextPaint, () => setPainted(true)), []);
  return painted;
}

/**
 * False for the caller's first frame, then true in a transition: a page or sheet opened by a tap
 * draws its frame (bar, header, buttons) in the tap's own frame and its body in the frames after,
 * where React may split the work and a further tap goes first.
 */
export function useShellFirst(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setReady(true))), []);
  return ready;
}
