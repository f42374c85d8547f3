/*
 * Runs fixture records through `Shipments.fromJson` and `toJson` and compares the outcome with a
 * key list written out by hand. Reading and writing are not mirror images: some members are only
 * type-checked, two fields are read but not written, and the branch name leaves under a different
 * key than it came in. The cases therefore cover reading, writing, a rebuild from written JSON,
 * empty input and wrongly typed input separately.
 */
import { describe, expect, it } from 'vitest';
import { shipmentsJson } from './mission_fixture';
import { Shipments } from './shipments';

/** The keys `toJson` writes, in order. */
const WRITTEN_KEYS = [
  'id',
  'shipment_id',
  'code',
  'status_id',
  'type',
  'branch_id',
  'shipping_date',
  'client_id',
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
  'updated_at',
  'reciver_name',
  'reciver_address',
  'from_branch',
  'to_branch',
  'reciver_id',
  'special_price',
  'breakable',
  'outerx',
  'more_info',
  'truecost',
  'to_country_id',
  'to_state_id',
  'to_welaya_id',
  'to_area_id',
  'amount_to_be_collected',
  'branchName',
  'captainName',
  'clientName',
  'date_time',
];

describe('Shipments', () => {
  it('names each field after its key', () => {
    expect(Shipments.fromJson(shipmentsJson())).toMatchObject({
      shipmentId: 'S-9001',
      statusId: '5',
      reciverPhone: '96899887766',
      reciverName: 'مريم البلوشي',
      totalCost: '12.500',
      toWelayaName: 'بوشر',
      toAreaName: 'الخوير',
      amountToBeCollected: '10.000',
      barnchName: 'فرع روي',
      captainName: 'سالم الكندي',
      dateTime: '2025-01-04 10:00',
    });
  });

  // The table reads 47 fields; the two in `NOT_WRITTEN` are skipped, which leaves 45. Comparing
  // `Object.keys` as an array makes the order count as well as the names.
  it('writes 45 keys in order: no wilayat or area name, the branch name as "branchName"', () => {
    const json = shipmentsJson();
    const written = Shipments.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(WRITTEN_KEYS);
    for (const key of WRITTEN_KEYS) {
      expect(written[key]).toBe(key === 'branchName' ? json['barnch_name'] : json[key]);
    }
  });

  it('loses the branch, wilayat and area names when rebuilt from its own toJson', () => {
    // The written record has "branchName" but no "barnch_name", so the second read finds nothing
    // there and falls back to "".
    const rebuilt = Shipments.fromJson(Shipments.fromJson(shipmentsJson()).toJson());
    expect(rebuilt).toMatchObject({ barnchName: '', toWelayaName: '', toAreaName: '', code: 'LM-50231' });
  });

  it('reads absent and null members as ""', () => {
    const fromNulls = Shipments.fromJson(
      Object.fromEntries(Object.keys(shipmentsJson()).map((k) => [k, null])),
    );
    for (const shipment of [Shipments.fromJson({}), fromNulls]) {
      // Collapsing the values into a set proves that no written field holds anything but "".
      // `toWelayaName` needs its own check because `toJson` leaves it out.
      expect(new Set(Object.values(shipment.toJson()))).toEqual(new Set(['']));
      expect(shipment.toWelayaName).toBe('');
    }
  });

  // The last two rows use keys without a field of their own; they fail only because
  // `CHECKED_AFTER` has them read for their type.
  it.each([
    ['a number status', { status_id: 9 }],
    ['a boolean at the last key', { date_time: false }],
    ['a list as name', { reciver_name: ['مريم'] }],
    ['a number "created_at", which is not kept', { created_at: 1736000000 }],
    ['an object "to_state_name", which is not kept', { to_state_name: { ar: 'مسقط' } }],
  ])('throws a TypeError for %s', (_case, overrides) => {
    expect(() => Shipments.fromJson(shipmentsJson(overrides))).toThrow(TypeError);
  });
});
