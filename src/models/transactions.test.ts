/*
 * Checks the two levels of a wallet group: the single line `Shipment` and the `Transactions`
 * record that holds a list of them. A line keeps absent and null values as null, while the group
 * insists on having its list. The `group` helper builds a valid group, and each failing case
 * overrides one member of it, so the TypeError can be put down to that member.
 */
import { describe, expect, it } from 'vitest';
import { Shipment, ToBranchName, toBranchNameValues, Transactions } from './transactions';

/**
 * Spelled out instead of built from `keyTable`, so a change to a shared run such as `KIND` or
 * `STAMPS` shows up here as a failed order check.
 */
const LINE_KEYS = [
  'code', 'status_id', 'type', 'branch_id', 'shipping_date', 'client_id', 'client_address', 'payment_type',
  'client_phone', 'reciver_phone', 'created_at', 'updated_at', 'reciver_name', 'amount_to_be_collected',
  'from_branch', 'shipping_cost', 'value', 'transaction_owner', 'to_branch_name', 'recived', 'shipment_id',
]; // prettier-ignore

const group = (overrides: Record<string, unknown> = {}) => ({
  captain_id: '1',
  name: 'سالم',
  in_wallet: '12.500',
  CaptinMission: '4',
  shipments: [{ code: 'LM-1', status_id: '9', value: '6.000' }],
  ...overrides,
});

describe('the transaction line Shipment', () => {
  it('keeps texts and nulls, and writes the 21 keys in order', () => {
    // Only three members are given, one of them null. `toJson` walks the field table and not the
    // input, so the 21 keys appear even for a line this sparse.
    const line = Shipment.fromJson({ code: 'LM-1', value: null, to_branch_name: 'فرع سناو' });
    expect([line.code, line.value, line.shipmentId, line.toBranchName]).toEqual([
      'LM-1',
      null,
      null,
      'فرع سناو',
    ]);
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(LINE_KEYS);
    expect(json.to_branch_name).toBe('فرع سناو');
  });

  it.each([
    ['a number', 'status_id', 9],
    ['a flag', 'recived', false],
    ['an object', 'value', { rials: 1 }],
  ])('fails when a value is %s', (_case, key, value) => {
    expect(() => Shipment.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // This lookup stands apart from parsing: `Shipment.fromJson` stores the branch name as plain
  // text and does not consult the enumeration.
  it('maps the one known branch name to ToBranchName.EMPTY', () => {
    expect(toBranchNameValues.map['فرع سناو']).toBe(ToBranchName.EMPTY);
    expect(toBranchNameValues.reverse.get(ToBranchName.EMPTY)).toBe('فرع سناو');
  });
});

describe('Transactions', () => {
  it('reads the group and its lines in order, and writes the five keys back', () => {
    // "CaptinMission" may be null, unlike "shipments".
    const json = group({ shipments: [{ code: 'A' }, { code: 'B' }], CaptinMission: null });
    const transactions = Transactions.fromJson(json);
    expect(transactions.shipments.map((line) => line.code)).toEqual(['A', 'B']);
    expect([transactions.captainId, transactions.inWallet, transactions.captinMission]).toEqual([
      '1',
      '12.500',
      null,
    ]);
    expect(Object.keys(transactions.toJson())).toEqual([
      'captain_id',
      'name',
      'in_wallet',
      'CaptinMission',
      'shipments',
    ]);
  });

  // An `undefined` override still replaces the default in the spread, so "shipments" reads as
  // missing. The failures arise at different depths: the group's own texts, the list itself, an
  // element that is not an object, and a text inside a line.
  it.each([
    ['"in_wallet" a number', group({ in_wallet: 12.5 })],
    ['"captain_id" a number', group({ captain_id: 1 })],
    ['"shipments" missing', group({ shipments: undefined })],
    ['"shipments" null', group({ shipments: null })],
    ['"shipments" holding a text', group({ shipments: ['LM-1'] })],
    ['a line with a numeric value', group({ shipments: [{ value: 6 }] })],
  ])('fails for %s', (_case, json) => {
    expect(() => Transactions.fromJson(json)).toThrow(TypeError);
  });
});
