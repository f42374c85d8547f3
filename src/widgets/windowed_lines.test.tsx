// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { WindowedLines } from './windowed_lines';

/** The elements a ResizeObserver of the page is watching. */
const watched = new Set<Element>();
class WatchingObserver {
  observe(element: Element) {
    watched.add(element);
  }
  unobserve(element: Element) {
    watched.delete(element);
  }
  disconnect() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  watched.clear();
});

it('watches the sizes of the lines in the page only, however far the list has scrolled', () => {
  vi.stubGlobal('ResizeObserver', WatchingObserver);
  const scroller = document.createElement('div');
  let scrollTop = 0;
  Object.defineProperty(scroller, 'scrollTop', { get: () => scrollTop });
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  // The list stands at the scroller's top: the scroller's own box seems to move down as it scrolls.
  scroller.getBoundingClientRect = () => ({ top: scrollTop }) as DOMRect;
  const { container } = render(
    <WindowedLines
      count={2000}
      keyOf={String}
      line={(index) => `line ${index}`}
      scrollElement={scroller}
      estimate={100}
    />,
  );
  for (const top of [1000, 5000, 20_000, 150_000]) {
    act(() => {
      scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }
  const drawn = [...container.querySelectorAll('[data-window-key]')];
  expect(drawn.map((line) => line.textContent)).toContain('line 1500');
  expect([...watched]).toEqual(expect.arrayContaining(drawn));
  expect(watched.size).toBe(drawn.length);
});
