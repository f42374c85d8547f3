/*
 * Pins the rules behind the tracking pages: the height steps of an event bubble, the colour and
 * label of a money entry, the order and flags of the sections, and when the financial button
 * appears.
 */
import { describe, expect, it } from 'vitest';
import { financialJson, invoiceJson } from '@/models/invoice/invoice_fixture';
import { InvoiceShipment } from '@/models/invoice/invoice_shipment';
import { bubbleHeight } from './bubble_height';
import { entryColor, financialSections, hasFinancialTracking, paidLabel } from './financial_sections';

describe('bubbleHeight', () => {
  // The pairs 38/39, 69/70 and 99/100 stand on both sides of each step, and 500 shows that the
  // height stops growing at 110.
  it.each([
    [0, 50],
    [38, 50],
    [39, 70],
    [69, 70],
    [70, 90],
    [99, 90],
    [100, 110],
    [500, 110],
  ])('%i characters give %i', (characters, height) => expect(bubbleHeight(characters)).toBe(height));
});

describe('financial entries', () => {
  // The match is exact and case-sensitive: "Success" and an empty status both count as unpaid.
  it.each([
    ['success', '#0abab5', 'مدفوع'],
    ['pending', '#ff5757', 'لم يتم الدفع'],
    ['', '#ff5757', 'لم يتم الدفع'],
    ['Success', '#ff5757', 'لم يتم الدفع'],
  ])('status %j is %s with %j', (status, color, label) => {
    expect(entryColor(status)).toBe(color);
    expect(paidLabel(status)).toBe(label);
  });

  it('gives the sections in their order, only the first marked first and the between-branches one hidden', () => {
    // The hidden section stays in the list with shown false; leaving it out is up to the page that
    // draws it.
    const sections = financialSections(InvoiceShipment.fromJson(invoiceJson()));
    expect(sections.map(({ title, first, shown }) => [title, first, shown])).toEqual([
      ['التتبع المالي للمندوب', true, true],
      ['التتبع المالي بين الأفرع', false, false],
      ['التتبع المالي للتاجر', false, true],
      ['التتبع المالي من التاجر', false, true],
      ['تتبع مستحقات المندوبين', false, true],
    ]);
  });

  // The fixture brings a captain entry of its own, so the other cases take it away first. The last
  // case shows that entries of the hidden section also count for the button.
  it.each([
    ['all lists absent', { traking_captain: undefined }, false],
    ['all lists empty', { traking_captain: [], traking_client: [] }, false],
    ['only a captain entry', {}, true],
    [
      'only a between-branches entry',
      { traking_captain: undefined, traking_brnachs: [financialJson()] },
      true,
    ],
  ])('the financial button with %s: %s', (_, overrides, shown) => {
    expect(hasFinancialTracking(InvoiceShipment.fromJson(invoiceJson(overrides)))).toBe(shown);
  });
});
