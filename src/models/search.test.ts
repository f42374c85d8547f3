/*
 * Checks that a search answer is read strictly at its three levels, from `Search` through
 * `SearchMission` to `Shipment`, and that writing it out and reading it again changes nothing. The
 * expected mission keys are taken from what `Mission` writes, minus the parcel count and the
 * parcels, so the two models cannot drift apart in names or order unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { Mission } from './mission';
import { missionJson } from './mission_fixture';
import { Search, SearchMission } from './search';
import { searchJson, searchMissionJson, searchShipmentJson } from './search_fixture';

/** A search result's mission carries the texts of every mission, in the same order, then its parcels. */
const MISSION_TEXT_KEYS = Object.keys(Mission.fromJson(missionJson()).toJson()).filter(
  (key) => key !== 'total_shipment' && key !== 'shipments',
);

describe('Search and SearchMission', () => {
  it('read and write the same keys in the same order', () => {
    const search = Search.fromJson(searchJson());
    const written = search.toJson();
    expect(Object.keys(written)).toEqual(['status', 'searchMission']);
    const mission = (written['searchMission'] as Record<string, unknown>[])[0];
    // The fixture's mission leaves out several texts, yet their keys are expected here: absent
    // texts are written as null.
    expect(Object.keys(mission)).toEqual([...MISSION_TEXT_KEYS, 'shipments']);
    expect(search.searchMission[0]).toMatchObject({
      captainId: '1',
      branchtoName: null,
      captinPhone: '96890000001',
    });
    expect(search.searchMission[0].shipments[0].code).toBe('LM0240037');
    // The second reading meets those nulls and has to keep them as null, not turn them into ''.
    expect(Search.fromJson(written).toJson()).toEqual(written);
  });

  // The fixture drops members set to undefined, so the first row has no "status" key at all, while
  // the second has one holding null.
  it.each([
    ['a "store" answer without a status', searchJson({ status: undefined }), null],
    ['a null status', searchJson({ status: null }), null],
    ['an empty mission list', searchJson({ status: 'store', searchMission: [] }), 'store'],
  ])('accepts %s', (_case, json, status) => {
    expect(Search.fromJson(json).status).toBe(status);
  });

  it.each([
    ['a mission with a parcel', searchJson(), true],
    ['no mission', searchJson({ searchMission: [] }), false],
    [
      'a mission without parcels',
      searchJson({ searchMission: [searchMissionJson({ shipments: [] })] }),
      false,
    ],
  ])('has a parcel to show with %s: %s', (_case, json, shown) => {
    expect(Search.fromJson(json).hasParcel).toBe(shown);
  });

  // Unlike `Mission`, which reads absent "shipments" as null, a search mission must have its list.
  // The rows place the fault at different depths, and since parents build their children while
  // reading, a numeric code in one shipment fails the whole answer.
  it.each([
    ['no "searchMission"', searchJson({ searchMission: undefined })],
    ['a null "searchMission"', searchJson({ searchMission: null })],
    ['a "searchMission" that is an object', searchJson({ searchMission: searchMissionJson() })],
    ['a mission that is a text', searchJson({ searchMission: ['501'] })],
    ['a status that is a number', searchJson({ status: 1 })],
    [
      'a mission without "shipments"',
      searchJson({ searchMission: [searchMissionJson({ shipments: undefined })] }),
    ],
    [
      'a mission with null "shipments"',
      searchJson({ searchMission: [searchMissionJson({ shipments: null })] }),
    ],
    ['a mission id that is a number', searchJson({ searchMission: [searchMissionJson({ id: 501 })] })],
    [
      'a shipment code that is a number',
      searchJson({ searchMission: [searchMissionJson({ shipments: [searchShipmentJson({ code: 7 })] })] }),
    ],
  ])('refuses %s', (_case, json) => {
    expect(() => Search.fromJson(json)).toThrow(TypeError);
  });

  it('keeps absent mission texts absent', () => {
    // The empty list is needed, as reading would throw without it. Written as [], it is not
    // counted among the 21 nulls.
    const mission = SearchMission.fromJson({ shipments: [] });
    expect(Object.values(mission.toJson()).filter((value) => value === null)).toHaveLength(21);
  });
});
