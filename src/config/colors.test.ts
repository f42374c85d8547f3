/*
 * Pins the choice between white and #212121 text for badge backgrounds in either letter case, from
 * black up to light grey.
 */
import { describe, expect, it } from 'vitest';
import { textColorOn } from './colors';

describe('textColorOn', () => {
  it.each([
    ['#752060', '#ffffff'],
    ['#460c37', '#ffffff'],
    ['#0ABAB5', '#212121'],
    ['#edad29', '#212121'],
    ['#9e9e9e', '#212121'],
    ['#bdbdbd', '#212121'],
    ['#ff5757', '#212121'],
    ['#000000', '#ffffff'],
  ])('on %s writes %s', (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});
