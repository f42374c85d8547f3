import { useEffect } from 'react';

/** Scroll positions by storage key, for the whole run: a page drawn again starts where it was left. */
const positions = new Map<string, number>();

export function useRememberedScroll(scrollElement: HTMLElement | null, key: string): void {
  useEffect(() => {
    if (!scrollElement) return;
    const stored = positions.get(key);
    if (stored !== undefined) scrollElement.scrollTop = stored;
    const remember = () => positions.set(key, scrollElement.scrollTop);
    scrollElement.addEventListener('scroll', remember, { passive: true });
    return () => scrollElement.removeEventListener('scroll', remember);
  }, [scrollElement, key]);
}
