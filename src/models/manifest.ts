import type { JsonObject } from '@/core/json';
import { readObjectList, textRecord } from './text_record';
import { SHIPMENT_ROW_KEYS } from './shipment_keys';

/** A manifest value as it came in the JSON (text, number, anything); "" where it was missing or null. */
export type ManifestValue = unknown;

const kept = (json: JsonObject, key: string): ManifestValue => json[key] ?? '';

/** One shipment of the day's route: field name → JSON key, in reading and writing order. */
const SHIPMENTS_M_KEYS = {
  ...SHIPMENT_ROW_KEYS,
  clientName: 'clientName',
  branchName: 'branchName',
  captainName: 'captainName',
  date: 'date',
} as const;

type ShipmentsMField = keyof typeof SHIPMENTS_M_KEYS;
const SHIPMENTS_M_FIELDS = Object.keys(SHIPMENTS_M_KEYS) as ShipmentsMField[];

/** One shipment of the manifest; every value kept as sent. */
export class ShipmentsM extends textRecord<ShipmentsMField, ManifestValue>() {
  static fromJson(json: JsonObject): ShipmentsM {
    const fields = {} as Record<ShipmentsMField, ManifestValue>;
    for (const field of SHIPMENTS_M_FIELDS) fields[field] = kept(json, SHIPMENTS_M_KEYS[field]);
    return new ShipmentsM(fields);
  }

  toJson(): JsonObject {
    return Object.fromEntries(SHIPMENTS_M_FIELDS.map((field) => [SHIPMENTS_M_KEYS[field], this[field]]));
  }
}

/** A summary line of the manifest; kept, shown by no screen. */
export class ManifestInfo extends textRecord<'kind' | 'total' | 'statusId', ManifestValue>() {
  static fromJson(json: JsonObject): ManifestInfo {
    return new ManifestInfo({
      kind: kept(json, 'kind'),
      total: kept(json, 'total'),
      statusId: kept(json, 'status_id'),
    });
  }

  /** The record has no shipments of its own; the key is always written empty. */
  toJson(): JsonObject {
    return { kind: this.kind, total: this.total, status_id: this.statusId, shipments: [] };
  }
}

/** The captain's route for today. */
export class Manifest {
  constructor(
    readonly info: ManifestInfo[] | null,
    readonly shipments: ShipmentsM[] | null,
  ) {}

  /** "shipments" is read before "info"; each, unless null, must be a list of objects. */
  static fromJson(json: JsonObject): Manifest {
    const shipments = readObjectList(json, 'shipments', 'Manifest')?.map((element) =>
      ShipmentsM.fromJson(element),
    );
    const info = readObjectList(json, 'info', 'Manifest')?.map((element) => ManifestInfo.fromJson(element));
    return new Manifest(info ?? null, shipments ?? null);
  }

  toJson(): JsonObject {
    return {
      info: (this.info ?? []).map((line) => line.toJson()),
      shipments: (this.shipments ?? []).map((line) => line.toJson()),
    };
  }
}
