import type { JsonObject } from '@/core/json';
import { MISSION_TEXT_KEYS } from './mission';
import { Shipment } from './shipment';
import { readObjectList, readText, textRecord, type TextFields } from './text_record';

export { Shipment } from './shipment';

/** A mission carrying a searched shipment has a mission's texts, without its parcel count. */
export type SearchMissionField = keyof typeof MISSION_TEXT_KEYS;

const FIELDS = Object.keys(MISSION_TEXT_KEYS) as SearchMissionField[];

/** A required list of objects: absent or null is an error, as is any element that is not an object. */
function requiredList(json: JsonObject, key: string, record: string): JsonObject[] {
  const list = readObjectList(json, key, record);
  if (list === null) throw new TypeError(`${record}: "${key}" is missing`);
  return list;
}

/** A mission that carries the searched shipment: 21 texts (null when absent) and its shipments. */
export class SearchMission extends textRecord<SearchMissionField, string | null>() {
  constructor(
    fields: TextFields<SearchMissionField, string | null>,
    readonly shipments: readonly Shipment[],
  ) {
    super(fields);
  }

  /** Throws a TypeError for a non-text field or a missing "shipments". */
  static fromJson(json: JsonObject): SearchMission {
    const fields = {} as Record<SearchMissionField, string | null>;
    for (const field of FIELDS) fields[field] = readText(json, MISSION_TEXT_KEYS[field], 'SearchMission');
    const shipments = requiredList(json, 'shipments', 'SearchMission').map((each) => Shipment.fromJson(each));
    return new SearchMission(fields, shipments);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const field of FIELDS) json[MISSION_TEXT_KEYS[field]] = this[field];
    json['shipments'] = this.shipments.map((shipment) => shipment.toJson());
    return json;
  }
}

/** One element of a search answer: "mission" when the code belongs to a mission of the captain. */
export class Search {
  constructor(
    readonly status: string | null,
    readonly searchMission: readonly SearchMission[],
  ) {}

  /** Throws a TypeError for a non-text "status" or a missing "searchMission". */
  static fromJson(json: JsonObject): Search {
    return new Search(
      readText(json, 'status', 'Search'),
      requiredList(json, 'searchMission', 'Search').map((each) => SearchMission.fromJson(each)),
    );
  }

  toJson(): JsonObject {
    return { status: this.status, searchMission: this.searchMission.map((mission) => mission.toJson()) };
  }
}
