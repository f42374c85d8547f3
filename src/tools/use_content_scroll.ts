import { useEffect, useRef, useState } from 'react';
import { noteScroll } from '@/core/scroll_quiet';

/**
 * A page's IonContent and, once it is drawn, the element that scrolls it, whose scrolls hold back
 * the work that waits for the pages to be still (scrollQuiet).
 */
export function useContentScroll() {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollElement);
  }, []);
  useEffect(() => {
    if (!scrollElement) return;
    scrollElement.addEventListener('scroll', noteScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', noteScroll);
  }, [scrollElement]);
  return { content, scrollElement };
}

/** Whether the element is scrolled away from its top (bars raise or shrink then). */
export function useScrolledDown(scrollElement: HTMLElement | null): boolean {
  const [down, setDown] = useState(false);
  useEffect(() => {
    if (!scrollElement) return;
    const onScroll = () => setDown(scrollElement.scrollTop > 0);
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [scrollElement]);
  return down;
}
