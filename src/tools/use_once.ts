import { useEffect, useRef } from 'react';

/**
 * Runs the start-up work of a page once, when it is first shown, with the values of that first
 * render (navigation operations, holders); the work is told when the page has gone away.
 */
export function useOnce(work: (isLive: () => boolean) => void | (() => void)): void {
  const first = useRef(work);
  useEffect(() => {
    let live = true;
    const cleanup = first.current(() => live);
    return () => {
      live = false;
      cleanup?.();
    };
  }, []);
}
