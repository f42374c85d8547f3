/*
 * Checks that two amounts are added exactly as decimals and written without trailing zeros.
 */
import { describe, expect, it } from 'vitest';
import { invoiceTotal } from './invoice_total';

describe('invoiceTotal', () => {
  // The 17-digit row would lose its last digits in floating point. Values that are not plain
  // decimals, such as "1.2.3" or true, count as 0.
  it.each([
    ['3', '12', '15'],
    ['2.5', '10', '12.5'],
    ['1.250', '0.750', '2'],
    ['', '', '0'],
    ['2.000', '12.500', '14.5'],
    ['0.1', '0.2', '0.3'],
    ['0.005', '0', '0.005'],
    ['abc', '7.250', '7.25'],
    ['1.2.3', ' 4 ', '4'],
    ['-1.500', '3', '1.5'],
    ['99999999999999999.999', '0.001', '100000000000000000'],
    [3, 12.5, '15.5'],
    [true, '1', '1'],
  ])('%j and %j give %j', (shipping, merchant, total) => {
    expect(invoiceTotal(shipping, merchant)).toBe(total);
  });
});
