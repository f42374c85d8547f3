/*
 * Exercises a mission's way from backend JSON into the model, back to JSON, and in again from the
 * saved form. Inputs come from the fixture's complete mission, with overrides for the member under
 * test. `SENT_KEYS`, read once from that fixture, serves both as the expected write order and as
 * the source of an all-null mission, so the fixture's key order has to agree with the model's key
 * table.
 */
import { describe, expect, it } from 'vitest';
import { Mission } from './mission';
import { missionJson, shipmentsJson } from './mission_fixture';
import { Shipments } from './shipments';

/** The keys of a mission as the backend sends it, in its order, the parcels last. */
const SENT_KEYS = Object.keys(missionJson());

describe('Mission.fromJson', () => {
  it('keeps every text as sent, under the camel-case name of its key', () => {
    const mission = Mission.fromJson(missionJson());
    expect(mission).toMatchObject({
      id: '101',
      statusId: '5',
      branchName: 'فرع روي',
      captainId: '7',
      captinPhone: '96891234567',
      createdAt: '2025-01-04 08:00:00',
      dueDate: '2025-01-05',
      toBranchId: '8',
      branchtoName: 'فرع صلالة',
      totalShipment: '1',
    });
    expect(mission.shipments?.map((shipment) => shipment.code)).toEqual(['LM-50231']);
  });

  it('reads absent and null members as "", and no "shipments" as no list at all', () => {
    // The second input holds all 23 keys with null, "shipments" among them, so a null list has to
    // read the same as an absent one.
    for (const json of [{}, Object.fromEntries(SENT_KEYS.map((key) => [key, null]))]) {
      const mission = Mission.fromJson(json);
      // The slice takes the 21 shared texts plus the parcel count and relies on `toJson` writing
      // the parcel list last.
      expect(Object.values(mission.toJson()).slice(0, 22)).toEqual(Array(22).fill(''));
      expect(mission.shipments).toBeNull();
      // Null turns into [] on writing, so a saved mission that had no list comes back with an
      // empty one.
      expect(mission.toJson()['shipments']).toEqual([]);
    }
  });

  it('keeps the parcels in the order sent, and an empty list as empty', () => {
    // The ids descend so that any sorting by id would show.
    const json = missionJson({ shipments: [shipmentsJson({ id: '2' }), shipmentsJson({ id: '1' })] });
    expect(Mission.fromJson(json).shipments?.map((shipment) => shipment.id)).toEqual(['2', '1']);
    expect(Mission.fromJson(missionJson({ shipments: [] })).shipments).toEqual([]);
  });

  it.each([
    ['a number id', { id: 7 }],
    ['a boolean amount', { amount: true }],
    ['an object as code', { code: { text: 'M-1' } }],
    ['a numeric text field at the end', { total_shipment: 3 }],
    ['"shipments" as an object', { shipments: { 0: shipmentsJson() } }],
    ['"shipments" as a text', { shipments: '[]' }],
    ['a parcel that is not an object', { shipments: ['LM-1'] }],
    ['a parcel with a number', { shipments: [shipmentsJson({ total_cost: 12.5 })] }],
  ])('throws a TypeError for %s, converting nothing', (_case, overrides) => {
    expect(() => Mission.fromJson(missionJson(overrides))).toThrow(TypeError);
    expect(() => Mission.fromJsonLocal(missionJson(overrides))).toThrow(TypeError);
  });
});

describe('Mission.toJson', () => {
  it('writes the 22 texts under the keys they came in, in the order sent, then the parcels', () => {
    const json = missionJson();
    const written = Mission.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(SENT_KEYS);
    // "shipments" is left out because `toJson` builds a new array, which `toBe` would reject.
    for (const key of SENT_KEYS.slice(0, -1)) expect(written[key]).toBe(json[key]);
  });

  it("gives back the mission through fromJsonLocal, as the saved-items box does, less the parcels' branch names", () => {
    const saved = Mission.fromJson(missionJson()).toJson();
    const rebuilt = Mission.fromJsonLocal(structuredClone(saved)).toJson();
    const parcel = { ...Shipments.fromJson(shipmentsJson()).toJson(), branchName: '' };
    expect(rebuilt).toEqual({ ...saved, shipments: [parcel] });
  });
});
