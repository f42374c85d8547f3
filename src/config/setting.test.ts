/*
 * Checks the width-based font size and the palette's conversion from hex text to 0xAARRGGBB
 * numbers and on to CSS.
 */
import { describe, expect, it } from 'vitest';
import { hexToColor, ColorsGeneric, colorToCss } from './colors';
import { Setting } from './setting';

describe('Setting.mySize', () => {
  it.each([
    [360, 16.5625],
    [1080, 17.6875],
  ])('is %i wide: %d', (width, size) => {
    // 360 / 640 is 0.5625, exact in binary, so toBe needs no tolerance.
    expect(Setting.mySize(width)).toBe(size);
  });
});

describe('ColorsGeneric', () => {
  it.each([
    ['#752060', 0xff752060],
    ['#edad29', 0xffedad29],
    ['0ABAB5', 0xff0abab5],
    ['#80ff5757', 0x80ff5757],
  ])('reads %s as 0x%s', (text, value) => {
    // Eight digits keep their own alpha, 0x80 here, instead of gaining FF.
    expect(hexToColor(text)).toBe(value);
  });

  it('gives the palette as numbers and as CSS', () => {
    expect(ColorsGeneric.Colors8).toBe(0xff752060);
    expect([ColorsGeneric.css.Colors7, ColorsGeneric.css.Colors5]).toEqual(['#460c37', '#0abab5']);
    expect(colorToCss(0x80ff5757)).toBe('rgba(255, 87, 87, 0.502)');
  });
});
