import type { JsonObject } from '@/core/json';
import { Shipments } from './shipments';
import { readObjectList, readText, textRecord, type TextFields } from './text_record';

/**
 * The texts every mission record carries, search results included: field name → JSON key, in the
 * order they are read and written.
 */
export const MISSION_TEXT_KEYS = {
  id: 'id',
  code: 'code',
  statusId: 'status_id',
  type: 'type',
  branchId: 'branch_id',
  branchName: 'branchName',
  amount: 'amount',
  clientId: 'client_id',
  clientPhone: 'clientPhone',
  captainId: 'captain_id',
  captainName: 'captainName',
  captinPhone: 'captinPhone',
  address: 'address',
  state: 'state',
  area: 'area',
  order: 'order',
  createdAt: 'created_at',
  updatedAt: 'updated_at',
  dueDate: 'due_date',
  toBranchId: 'to_branch_id',
  branchtoName: 'branchtoName',
} as const;

/** A mission's text fields: its shared texts, then its parcel count. */
const MISSION_KEYS = { ...MISSION_TEXT_KEYS, totalShipment: 'total_shipment' } as const;

export type MissionField = keyof typeof MISSION_KEYS;
export type MissionFields = TextFields<MissionField, string>;

const FIELDS = Object.keys(MISSION_KEYS) as MissionField[];

/** A task of the captain: a pickup, a delivery or a transfer, with the parcels it concerns. */
export class Mission extends textRecord<MissionField, string>() {
  constructor(
    fields: MissionFields,
    /** Absent (null) when the answer has no "shipments", which is not the same as an empty list. */
    readonly shipments: readonly Shipments[] | null,
  ) {
    super(fields);
  }

  /** Missing and null texts become ""; any other non-text value throws a TypeError. */
  static fromJson(json: JsonObject): Mission {
    const fields = {} as Record<MissionField, string>;
    for (const field of FIELDS) fields[field] = readText(json, MISSION_KEYS[field], 'Mission') ?? '';
    const shipments = readObjectList(json, 'shipments', 'Mission');
    return new Mission(fields, shipments?.map((shipment) => Shipments.fromJson(shipment)) ?? null);
  }

  /** The same rules, for a mission read back from the saved-items box. */
  static fromJsonLocal(json: JsonObject): Mission {
    return Mission.fromJson(json);
  }

  /** The 22 texts, then "shipments" (an empty list when the mission has none). */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const field of FIELDS) json[MISSION_KEYS[field]] = this[field];
    json['shipments'] = (this.shipments ?? []).map((shipment) => shipment.toJson());
    return json;
  }
}
