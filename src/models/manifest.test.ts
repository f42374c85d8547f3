/*
 * Covers the manifest from its single values up to the whole route. The shipment and summary
 * records are tested alone first, then inside Manifest, where the concern shifts from values to
 * lists: present, empty, null or malformed. Inputs are small literals, since a missing member is a
 * valid case throughout.
 */
import { describe, expect, it } from 'vitest';
import { Manifest, ManifestInfo, ShipmentsM } from './manifest';

/**
 * The 45 keys in writing order: the shared shipment row keys, then the four from clientName on
 * that the manifest adds. A reordering of the shared table shows up here.
 */
const SHIPMENT_KEYS = [
  'id', 'code', 'status_id', 'type', 'branch_id', 'shipping_date', 'client_id', 'client_address',
  'payment_type', 'paid', 'payment_integration_id', 'payment_method_id', 'shipping_cost', 'total_cost',
  'total_weight', 'employee_user_id', 'client_street_address_map', 'client_lat', 'client_lng',
  'reciver_street_address_map', 'reciver_lat', 'reciver_lng', 'client_phone', 'reciver_phone',
  'created_at', 'updated_at', 'reciver_name', 'reciver_address', 'from_branch', 'to_branch', 'reciver_id',
  'special_price', 'breakable', 'outerx', 'more_info', 'truecost', 'to_country_id', 'to_state_id',
  'to_welaya_id', 'to_area_id', 'amount_to_be_collected', 'clientName', 'branchName', 'captainName', 'date',
]; // prettier-ignore

describe('ShipmentsM', () => {
  it.each([
    ['a text', 'code', 'LM-1', 'LM-1'],
    ['a number, unconverted', 'more_info', 14, 14],
    ['a flag', 'breakable', true, true],
    ['a list', 'outerx', [1], [1]],
    ['null as ""', 'date', null, ''],
    ['a missing key as ""', 'captainName', undefined, ''],
  ])('keeps %s', (_case, key, value, kept) => {
    // An undefined row gives {}, so the key is really missing and not merely present with no
    // value.
    const json = value === undefined ? {} : { [key]: value };
    // The value is looked up in the written JSON because the table names JSON keys, which differ
    // from the field names. toEqual is needed for the list row, which compares by content.
    expect(ShipmentsM.fromJson(json).toJson()[key]).toEqual(kept);
  });

  it('names its fields in lower camel case and writes all 45 keys in order', () => {
    const shipment = ShipmentsM.fromJson({ more_info: '5', clientName: 'سعيد', reciver_phone: '968' });
    // Reading the properties directly checks the renaming, for example "reciver_phone" to
    // reciverPhone, which a round trip would hide.
    expect([shipment.moreInfo, shipment.clientName, shipment.reciverPhone]).toEqual(['5', 'سعيد', '968']);
    expect(Object.keys(shipment.toJson())).toEqual(SHIPMENT_KEYS);
  });
});

describe('ManifestInfo', () => {
  it('keeps its three values and always writes an empty "shipments"', () => {
    // status_id is left out and one shipment is supplied: the first must become '', the second
    // must be dropped.
    const info = ManifestInfo.fromJson({ kind: '14', total: 3, shipments: [{ id: '1' }] });
    expect([info.kind, info.total, info.statusId]).toEqual(['14', 3, '']);
    expect(info.toJson()).toEqual({ kind: '14', total: 3, status_id: '', shipments: [] });
  });
});

describe('Manifest', () => {
  it.each([
    ['two lists', { info: [{ kind: '5' }], shipments: [{ code: 'A' }, { code: 'B' }] }, 1, 2],
    ['empty lists', { info: [], shipments: [] }, 0, 0],
    ['null lists as absent', { info: null, shipments: null }, null, null],
  ])('reads %s', (_case, json, infoCount, shipmentCount) => {
    const manifest = Manifest.fromJson(json);
    // `?? null` replaces only a missing list; a length of 0 passes through, so [] and null stay
    // distinct.
    expect(manifest.info?.length ?? null).toBe(infoCount);
    expect(manifest.shipments?.length ?? null).toBe(shipmentCount);
  });

  it.each([
    ['"shipments" a text', { info: [], shipments: 'none' }],
    ['"info" an object', { info: {}, shipments: [] }],
    ['a shipment that is a number', { info: [], shipments: [7] }],
  ])('fails for %s', (_case, json) => {
    // The rows cover a wrong container and a wrong element, since both levels are checked when
    // reading.
    expect(() => Manifest.fromJson(json)).toThrow(TypeError);
  });

  it('writes "info" then "shipments", an absent list as []', () => {
    // The input has "shipments" first on purpose of contrast: the output order comes from toJson,
    // not from the input.
    const json = Manifest.fromJson({
      shipments: null,
      info: [{ kind: '14', total: '1', status_id: '2' }],
    }).toJson();
    expect(Object.keys(json)).toEqual(['info', 'shipments']);
    // The absent list becomes [], so after writing it can no longer be told from an empty one. The
    // summary line also gains its own empty "shipments".
    expect(json).toEqual({
      info: [{ kind: '14', total: '1', status_id: '2', shipments: [] }],
      shipments: [],
    });
  });
});
