/*
 * Lists typed texts that isTypedAmount must accept or refuse, covering digits, separators, lengths
 * and signs.
 */
import { describe, expect, it } from 'vitest';
import { isTypedAmount } from './typed_amount';

describe('isTypedAmount', () => {
  // '١٣٫٥٠٠' becomes '13.500' and passes; '1٫2٫3' becomes '1.2٫3', as only the first separator is
  // replaced, and fails.
  it.each([
    ['', true],
    ['   ', true],
    ['13', true],
    ['13.5', true],
    ['13.500', true],
    [' 2.250 ', true],
    ['٠', true],
    ['١٣٫٥٠٠', true],
    ['١٣.٥', true],
    ['123456789.999', true],
    ['13.5000', false],
    ['1234567890', false],
    ['13.', false],
    ['.5', false],
    ['13,5', false],
    ['١٣،٥', false],
    ['1٫2٫3', false],
    ['-3', false],
    ['+3', false],
    ['1e3', false],
    ['12 500', false],
    ['abc', false],
    ['۱۳', false],
    ['NaN', false],
  ])('%j is %s', (text, accepted) => {
    expect(isTypedAmount(text)).toBe(accepted);
  });
});
