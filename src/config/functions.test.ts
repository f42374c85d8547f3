/*
 * Checks that one shared Functions instance turns backend codes into their exact Arabic labels, or
 * into the "no match" value of the method asked, and that status colours fall back to grey. The
 * label tables name the method to call, so one test body serves all five.
 */
import { describe, expect, it } from 'vitest';
import { Functions } from './functions';

const functions = new Functions();
type Label = 'mission_type' | 'shipment_status' | 'routeKind' | 'paymentType' | 'paidState';

describe('the labels of the backend codes', () => {
  it.each<[Label, string | number, string | null, string]>([
    ['mission_type', '1', 'استلام شحنة', 'a pickup'],
    ['mission_type', '5', 'تحويل الى فرع ', 'a transfer, its trailing space kept'],
    ['mission_type', '6', null, 'past the last type'],
    ['shipment_status', '9', 'تم التوصيل', 'delivered'],
    ['shipment_status', '7', 'في المخزن', 'in the store, like "3"'],
    ['shipment_status', '13', 'مسترجعة', 'one of the five returned codes'],
    ['shipment_status', '16', null, 'the gap before "18"'],
    ['shipment_status', '18', 'تم إرجاعها', 'given back'],
    ['routeKind', '4', 'فرع الى فرع', 'branch to branch'],
    ['routeKind', '5', '', 'past the last kind'],
    ['paymentType', '1', 'الدفع عند الاستلام', 'cash on delivery'],
    ['paymentType', '0', '', 'below the first type'],
    ['paidState', 1, 'تم الدفع', 'paid, sent as a number'],
    ['paidState', '0', 'لم يتم الدفع', 'not paid'],
    ['paidState', 2, '', 'neither'],
  ])('%s(%j) → %j: %s', (label, code, text) => {
    // The cast only satisfies the compiler: the numbers 1 and 2 arrive as numbers, and paidState
    // itself turns them into text before its lookup.
    expect(functions[label](code as string)).toBe(text);
  });

  // Codes are texts compared exactly: padded, zero-led, spaced, empty and absent codes match no row.
  it.each<[Label, string | null]>([
    ['mission_type', null],
    ['shipment_status', null],
    ['routeKind', ''],
    ['paymentType', ''],
    ['paidState', ''],
  ])('%s gives %j for a code no row has', (label, none) => {
    // toBe tells null from "", so a method that swapped one empty answer for the other would fail
    // here.
    for (const code of ['01', ' 1', '1 ', '', null, undefined]) expect(functions[label](code)).toBe(none);
  });
});

describe('shipment status colour', () => {
  it.each<[string | null, string, string]>([
    ['9', '#0abab5', 'delivered'],
    ['1', '#edad29', 'a new order'],
    ['7', '#bdbdbd', 'a status without a colour of its own'],
    [null, '#bdbdbd', 'no status'],
  ])('%j → %s (%s)', (code, color) => {
    // The palette text is "#0ABAB5", but colorToCss writes its hex digits in lower case, so
    // "#0abab5" is expected.
    expect(functions.shipmentStatusColor(code)).toBe(color);
  });
});
