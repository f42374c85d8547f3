// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './icon';

const OUTLINE =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M80 212v236' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/><circle cx='256' cy='256' r='48'/></svg>";
const FILLED =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><path d='M1 1h22v22H1z'/></svg>";

afterEach(cleanup);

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
    expect(document.querySelectorAll('.app-icon-symbols symbol')).toHaveLength(2);
  });
});
