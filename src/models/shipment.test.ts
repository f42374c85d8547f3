/*
 * Checks that a shipment of a search result passes through reading and writing with its keys,
 * their order and their values intact. The model uses one key table for both directions, so a
 * round trip alone would not reveal a field tied to the wrong name; a separate case therefore pins
 * field names to values.
 */
import { describe, expect, it } from 'vitest';
import { Shipment } from './shipment';

/**
 * Spelled out by hand and not derived from the model's table, so a key lost or moved in one of the
 * shared key groups shows up here.
 */
const KEYS = [
  'id',
  'code',
  'status_id',
  'type',
  'branch_id',
  'barnch_name',
  'shipping_date',
  'client_id',
  'client_name',
  'client_address',
  'payment_type',
  'paid',
  'payment_integration_id',
  'payment_method_id',
  'shipping_cost',
  'total_cost',
  'total_weight',
  'employee_user_id',
  'client_street_address_map',
  'client_lat',
  'client_lng',
  'reciver_street_address_map',
  'reciver_lat',
  'reciver_lng',
  'client_phone',
  'reciver_phone',
  'created_at',
  'updated_at',
  'reciver_name',
  'reciver_address',
  'from_branch',
  'from_branch_name',
  'to_branch',
  'to_branch_name',
  'reciver_id',
  'special_price',
  'breakable',
  'outerx',
  'more_info',
  'truecost',
  'to_country_id',
  'to_state_id',
  'to_state_name',
  'to_welaya_id',
  'to_welaya_name',
  'to_area_id',
  'to_area_name',
  'amount_to_be_collected',
];

/** Every member present, each value naming its key. */
const fullJson = () => Object.fromEntries(KEYS.map((key) => [key, `v-${key}`]));

describe('the search Shipment', () => {
  it('writes back all 48 keys in order, each with the value it read', () => {
    expect(Shipment.fromJson(fullJson()).toJson()).toEqual(fullJson());
    // `toEqual` on objects ignores key order, so the order needs its own comparison.
    expect(Object.keys(Shipment.fromJson(fullJson()).toJson())).toEqual(KEYS);
  });

  it('names the fields the search-result card reads after their keys', () => {
    expect(Shipment.fromJson(fullJson())).toMatchObject({
      id: 'v-id',
      barnchName: 'v-barnch_name',
      reciverPhone: 'v-reciver_phone',
      reciverName: 'v-reciver_name',
      amountToBeCollected: 'v-amount_to_be_collected',
    });
  });

  it('keeps absent members absent: only "code" gives 47 nulls', () => {
    // One member is null and 46 are absent; both kinds are written as null, which makes 47 of the
    // 48.
    const written = Shipment.fromJson({ code: 'LM-1', status_id: null }).toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(Object.values(written).filter((value) => value === null)).toHaveLength(47);
    expect(written['code']).toBe('LM-1');
  });

  it.each([
    ['a number status', { status_id: 9 }],
    ['a boolean breakable', { breakable: true }],
    ['a list of codes', { code: ['LM-1'] }],
    ['an object at the last key', { amount_to_be_collected: {} }],
  ])('throws a TypeError for %s', (_case, overrides) => {
    // The other members stay valid, so only the overridden one can cause the error. The row for
    // the last key shows that checking runs to the end of the table.
    expect(() => Shipment.fromJson({ ...fullJson(), ...overrides })).toThrow(TypeError);
  });
});
