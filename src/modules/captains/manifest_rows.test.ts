/*
 * Checks that texts pass through, numbers and flags are stringified, and null or undefined becomes
 * "".
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './manifest_rows';

describe('shownText', () => {
  it.each([
    ['LM01', 'LM01'],
    [14, '14'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ n: 3 }, ''],
    [['a'], ''],
  ])('shows %j as %j', (value, text) => {
    expect(shownText(value)).toBe(text);
  });
});
