import { describe, expect, it } from 'vitest';
import { Functions } from './functions';

const functions = new Functions();
/** Codes that no table knows: padded, zero-led, spaced, empty, absent. */
const MALFORMED = ['01', ' 1', '1 ', '', null, undefined];
/** Rows giving each malformed code the label for "no row". */
const malformed = <L>(label: L) => MALFORMED.map((code): [string | null | undefined, L] => [code, label]);

describe('mission type', () => {
  it.each([
    ['1', 'استلام شحنة'],
    ['2', 'توصيل شحنة'],
    ['3', 'استرجاع شحنة'],
    ['4', 'توريد شحنة'],
    ['5', 'تحويل الى فرع '],
    ['6', null],
    ['0', null],
    ...malformed(null),
  ])('%j → %j', (code, label) => {
    expect(functions.mission_type(code)).toBe(label);
  });
});

describe('shipment status', () => {
  it.each([
    ['1', 'طلب جديد'],
    ['2', 'طلب إستلام شحنة'],
    ['3', 'في المخزن'],
    ['4', 'الطلب مغلق'],
    ['5', 'مع المندوب'],
    ['6', 'تم إستلام'],
    ['7', 'في المخزن'],
    ['8', 'في الانتظار'],
    ['9', 'تم التوصيل'],
    ['10', 'تم التوريد'],
    ['11', 'مسترجعة'],
    ['12', 'مسترجعة'],
    ['13', 'مسترجعة'],
    ['14', 'مسترجعة'],
    ['15', 'مسترجعة'],
    ['16', null],
    ['17', null],
    ['18', 'تم إرجاعها'],
    ['19', null],
    ['0', null],
    ...malformed(null),
  ])('%j → %j', (code, label) => {
    expect(functions.shipment_status(code)).toBe(label);
  });
});

describe('route kind', () => {
  it.each([
    ['1', 'باب الى باب'],
    ['2', 'باب الى فرع'],
    ['3', 'فرع الى باب'],
    ['4', 'فرع الى فرع'],
    ['5', ''],
    ...malformed(''),
  ])('%j → %j', (code, label) => {
    expect(functions.routeKind(code)).toBe(label);
  });
});

describe('payment type', () => {
  it.each([
    ['1', 'الدفع عند الاستلام'],
    ['2', 'مسبق الدفع'],
    ['3', 'عقد'],
    ['4', ''],
    ['0', ''],
    ...malformed(''),
  ])('%j → %j', (code, label) => {
    expect(functions.paymentType(code)).toBe(label);
  });
});

describe('paid state', () => {
  it.each<[string | number | null | undefined, string]>([
    ['0', 'لم يتم الدفع'],
    ['1', 'تم الدفع'],
    [0, 'لم يتم الدفع'],
    [1, 'تم الدفع'],
    ['2', ''],
    [2, ''],
    ...malformed(''),
  ])('%j → %j', (code, label) => {
    expect(functions.paidState(code)).toBe(label);
  });
});

describe('shipment status colour', () => {
  it.each([
    ['9', '#0abab5'],
    ['3', '#752060'],
    ['5', '#460c37'],
    ['1', '#edad29'],
    ['7', '#bdbdbd'],
    ['19', '#bdbdbd'],
    [null, '#bdbdbd'],
  ])('%j → %s', (code, color) => {
    expect(functions.shipmentStatusColor(code)).toBe(color);
  });
});
