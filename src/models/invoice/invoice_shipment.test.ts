/*
 * Exercises the invoice record from decoded JSON to written output, together with its package
 * entries and the textOf helper. The cases separate three states that are easy to confuse: a
 * missing member, an empty one and one of the wrong kind. Input comes from the fixture builders,
 * or from tiny literals where most members should be absent.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from './decoded_fields';
import { financialJson, invoiceJson, trakingJson } from './invoice_fixture';
import { InvoiceShipment } from './invoice_shipment';
import { Packages } from './packages';
import { Traking } from './traking';
import { TrakingCaptain } from './traking_captain';
import { TrakingClient } from './traking_client';

/**
 * The JSON keys of the lists, which are the same for reading and writing, unlike those of the
 * scalars.
 */
const LIST_KEYS = [
  'packages',
  'traking_captain',
  'traking_brnachs',
  'traking_client',
  'traking_from_client',
  'traking_for_captain',
  'traking_info',
];

describe('InvoiceShipment', () => {
  it.each([
    ['a text', '1', '1'],
    ['a number', 1, 1],
    ['a boolean', true, true],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('keeps a scalar that is %s as decoded', (_, paid, kept) => {
    // toBe compares without conversion, so the number 1 and the text '1' are told apart.
    expect(InvoiceShipment.fromJson(invoiceJson({ paid })).paid).toBe(kept);
  });

  // Null means the backend sent no list, [] that it sent one without entries; toJson later writes
  // the two differently.
  it('tells an absent list from an empty one', () => {
    expect(InvoiceShipment.fromJson(invoiceJson({ traking_info: undefined })).trakingInfo).toBeNull();
    expect(InvoiceShipment.fromJson(invoiceJson({ traking_info: null })).trakingInfo).toBeNull();
    expect(InvoiceShipment.fromJson(invoiceJson({ traking_info: [] })).trakingInfo).toEqual([]);
  });

  it('builds each list entry with its own record, in order', () => {
    const invoice = InvoiceShipment.fromJson(
      invoiceJson({
        traking_info: [trakingJson({ tracking_info: 'a' }), trakingJson({ tracking_info: 'b' })],
        traking_client: [financialJson({ status: 'pending' })],
      }),
    );
    expect(invoice.trakingInfo?.map((event) => event.trackingInfo)).toEqual(['a', 'b']);
    // The class of each entry is checked because the ledger records share one shape, and comparing
    // fields would not reveal a mix-up.
    expect(invoice.trakingInfo?.[0]).toBeInstanceOf(Traking);
    expect(invoice.trakingCaptain?.[0]).toBeInstanceOf(TrakingCaptain);
    expect(invoice.trakingClient?.[0]).toBeInstanceOf(TrakingClient);
    expect(invoice.trakingClient?.[0].status).toBe('pending');
    expect(invoice.packages?.[0]).toBeInstanceOf(Packages);
  });

  it.each([
    ['a list that is an object', { packages: { id: '1' } }],
    ['a list that is a text', { traking_info: '' }],
    ['an entry that is a text', { traking_captain: ['paid'] }],
    ['an entry that is a list', { packages: [[]] }],
  ])('rejects %s', (_, overrides) => {
    // One bad entry rejects the whole invoice; it is not skipped. An empty text is no substitute
    // for a list when reading, although toJson writes '' for an absent one.
    expect(() => InvoiceShipment.fromJson(invoiceJson(overrides))).toThrow(TypeError);
  });

  it('writes scalars under their field names and an absent list as ""', () => {
    // Two members are enough input: every other scalar becomes '' and every list null.
    const json = InvoiceShipment.fromJson({ status_id: '9', code: 'X1' }).toJson();
    expect(json).toMatchObject({ statusId: '9', code: 'X1', amountToBeCollected: '' });
    expect(json).not.toHaveProperty('status_id');
    // The key is passed as the message, so a failure names the list concerned.
    for (const key of LIST_KEYS) expect(json[key], key).toBe('');
    // 51 scalars plus 7 lists. Adding a field to the record, or to the row keys it shares with the
    // manifest, changes this count.
    expect(Object.keys(json)).toHaveLength(51 + 7);
  });

  it('writes lists as their entries’ objects', () => {
    const json = InvoiceShipment.fromJson(invoiceJson()).toJson();
    expect(json.traking_info).toEqual([trakingJson()]);
    // The order is asserted through the keys: updatedAt comes before infoTransactions here, the
    // reverse of the fixture's order.
    expect(Object.keys((json.traking_captain as object[])[0])).toEqual([
      'timestamp',
      'dateTime',
      'date',
      'time',
      'recived',
      'updatedAt',
      'infoTransactions',
      'value',
      'status',
    ]);
  });
});

describe('Packages', () => {
  it('keeps a number as a number and fills the other fields with ""', () => {
    // Only qty is given, which shows that absent members still appear in the output.
    const packages = Packages.fromJson({ qty: 2 });
    expect(packages.qty).toBe(2);
    expect(packages.toJson()).toEqual({
      id: '',
      name: '',
      qty: 2,
      weight: '',
      length: '',
      width: '',
      height: '',
      description: '',
    });
  });
});

describe('textOf', () => {
  it.each([
    ['1.2', '1.2'],
    [0, '0'],
    [false, 'false'],
    ['', ''],
    [{ n: 3 }, ''],
    [[1, 2], ''],
  ])('shows %j as %j', (value, text) => expect(textOf(value)).toBe(text));
});
