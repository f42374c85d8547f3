// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Picture } from './picture';

afterEach(cleanup);

// Two pictures naming the same ids, as the app's logos do.
const badge = (colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 40">
  <defs>
    <linearGradient id="fill"><stop offset="0" stop-color="${colour}"/></linearGradient>
    <path id="word" d="M0 0h10"/>
  </defs>
  <circle cx="20" cy="20" r="18" fill="url(#fill)"/>
  <use href="#word" stroke="#fff"/>
</svg>`;

const symbolOf = (picture: Element) =>
  document.getElementById(picture.querySelector('use')!.getAttribute('href')!.slice(1))!;

describe('Picture', () => {
  it('draws the picture in its own colours, each picture with ids of its own', () => {
    const { container } = render(
      <>
        <Picture svg={badge('#f4bd45')} label="Lumora" height={30} />
        <Picture svg={badge('#000000')} height={20} width={100} />
      </>,
    );
    const [named, adorning] = [...container.querySelectorAll(':scope > svg')];
    expect(named.getAttribute('role')).toBe('img');
    expect(named.getAttribute('aria-label')).toBe('Lumora');
    expect(named.getAttribute('viewBox')).toBe('0 0 160 40');
    // The width follows the picture's proportions unless given.
    expect([named.getAttribute('width'), named.getAttribute('height')]).toEqual(['120', '30']);
    expect(adorning.getAttribute('aria-hidden')).toBe('true');
    expect(adorning.getAttribute('width')).toBe('100');

    for (const [picture, colour] of [
      [named, '#f4bd45'],
      [adorning, '#000000'],
    ] as const) {
      const symbol = symbolOf(picture);
      expect(symbol.getAttribute('fill')).toBeNull();
      const fill = symbol.querySelector('circle')!.getAttribute('fill')!;
      const gradient = document.getElementById(/url\(#(.+)\)/.exec(fill)![1])!;
      expect(symbol.contains(gradient)).toBe(true);
      expect(gradient.querySelector('stop')!.getAttribute('stop-color')).toBe(colour);
      const word = document.getElementById(symbol.querySelector('use')!.getAttribute('href')!.slice(1));
      expect(symbol.contains(word)).toBe(true);
    }
  });
});
