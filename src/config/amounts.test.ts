/*
 * Checks how amounts are parsed, rounded, shown and summed. Values that are not plain decimals
 * show as "-", and totals stay exact beyond what a floating-point number can hold.
 */
import { describe, expect, it } from 'vitest';
import { formatRials, rialsWithCurrency, sumRials } from './amounts';

describe('formatRials', () => {
  // The fourth decimal decides the rounding: 1.2345 keeps 1234 baisa and gains one for the 5,
  // giving 1.235, while 1.2344 stays at 1.234.
  it.each([
    ['2.5', '2.500'],
    ['34', '34.000'],
    [34, '34.000'],
    [13.5, '13.500'],
    ['0', '0.000'],
    ['0.000', '0.000'],
    [' 7.25 ', '7.250'],
    ['.5', '0.500'],
    ['-1.5', '-1.500'],
    ['1.2345', '1.235'],
    ['1.2344', '1.234'],
    ['99999999999999999.999', '99999999999999999.999'],
    ['', '-'],
    ['null', '-'],
    [null, '-'],
    [undefined, '-'],
    ['abc', '-'],
    ['1.2.3', '-'],
    ['.', '-'],
    [{ n: 3 }, '-'],
    [[1], '-'],
    [true, '-'],
    [Number.NaN, '-'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatRials(value)).toBe(shown);
  });
});

describe('rialsWithCurrency', () => {
  it.each([
    ['13.5', 'long', '13.500 ريال عماني'],
    ['2', 'short', '2.000 رع'],
    ['null', 'long', '-'],
  ] as const)('%j in the %s style shows as %j', (value, style, shown) => {
    expect(rialsWithCurrency(value, style)).toBe(shown);
  });
});

describe('sumRials', () => {
  it.each([
    [['1.250', '0.750'], '2.000'],
    [['0.1', '0.2'], '0.300'],
    [['abc', '7.250'], '7.250'],
    [['-1.500', 3], '1.500'],
    [['99999999999999999.999', '0.001'], '100000000000000000.000'],
    [['', null], '-'],
  ])('%j add up to %j', (values, total) => {
    // Signs count: -1500 and 3000 baisa make 1.500. "abc" adds nothing.
    expect(sumRials(values)).toBe(total);
  });
});
