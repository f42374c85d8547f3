// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Icon } from './icon';

/**
 * The path names both outline classes and the circle names neither, so one picture shows that the
 * rules reach only the parts that ask for them.
 */
const OUTLINE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M80 212v236' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/><circle cx='256' cy='256' r='48'/></svg>";
const FILLED =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><path d='M1 1h22v22H1z'/></svg>";

// Cleanup unmounts the icons but not the sprite, which sits directly in the body; the id map is
// module state too. Symbols made in one test are therefore still there in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The href "#app-icon-0" without its first character is the id "app-icon-0". The search covers the
 * whole document because the sprite lies outside the render's container.
 */
const symbolOf = (icon: Element) =>
  document.getElementById(icon.querySelector('use')!.getAttribute('href')!.slice(1));

describe('Icon', () => {
  it('draws a copy of the picture’s symbol, its outline rules kept as attributes', () => {
    const { container } = render(<Icon icon={OUTLINE} size={22} flipRtl className="extra" />);
    const icon = container.querySelector('svg.app-icon')!;
    expect(icon.getAttribute('class')).toBe('app-icon flip-rtl extra');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect((icon as SVGElement).style.fontSize).toBe('22px');

    const symbol = symbolOf(icon)!;
    expect(symbol.tagName).toBe('symbol');
    expect(symbol.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(symbol.getAttribute('fill')).toBe('currentColor');
    const [path, circle] = [...symbol.children];
    expect(path.getAttribute('fill')).toBe('none');
    expect(path.getAttribute('stroke-width')).toBe('32');
    expect(path.getAttribute('d')).toBe('M80 212v236');
    // Without a class of its own the circle gets no fill attribute, and so inherits currentColor
    // from the symbol.
    expect(circle.getAttribute('fill')).toBeNull();
  });

  it('makes one symbol per picture, however many icons draw it', () => {
    const { container } = render(
      <>
        <Icon icon={OUTLINE} />
        <Icon icon={FILLED} />
        <Icon icon={OUTLINE} />
      </>,
    );
    const [first, second, third] = [...container.querySelectorAll('svg.app-icon')].map(symbolOf);
    expect(first).toBe(third);
    expect(second).not.toBe(first);
    expect(second!.getAttribute('viewBox')).toBe('0 0 24 24');
    // Counts the whole sprite, so symbols left by earlier tests are included: OUTLINE may already
    // be there, FILLED joins it, and the repeated OUTLINE adds none. Another picture drawn in a
    // test above would raise the number.
    expect(document.querySelectorAll('.app-icon-symbols symbol')).toHaveLength(2);
  });

  it('parses the pictures a render draws for the first time together, before they are shown', () => {
    // The spy still calls the real method. The pictures must be ones no earlier test has drawn,
    // since a known picture queues nothing to parse.
    const parse = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
    const pictures = ['M2 2h4v4H2z', 'M3 3h5v5H3z', 'M4 4h6v6H4z'].map(
      (d) =>
        `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='${d}'/></svg>`,
    );
    const { container } = render(
      <>
        {pictures.map((picture) => (
          <Icon key={picture} icon={picture} />
        ))}
      </>,
    );
    // All three icons queue their symbols while rendering, before any layout effect runs. The
    // first effect parses the three together, and the other two find the queue empty.
    expect(parse).toHaveBeenCalledTimes(1);
    const drawn = [...container.querySelectorAll('svg.app-icon')].map(symbolOf);
    expect(drawn.map((symbol) => symbol?.firstElementChild?.getAttribute('d'))).toEqual([
      'M2 2h4v4H2z',
      'M3 3h5v5H3z',
      'M4 4h6v6H4z',
    ]);
  });
});
