import type { JsonObject } from '@/core/json';
import { readText, textRecord, type TextFields } from './text_record';
import { KIND, PLACE_IDS, ROUTE, SENDER, TERMS, keyTable } from './shipment_keys';

/** A parcel of a mission or of the shipments list: field name → JSON key read, in reading order. */
const SHIPMENTS_KEYS = keyTable(
  [
    'id',
    'shipmentId',
    ...KIND,
    ...SENDER,
    'clientAddress',
    ...TERMS,
    'updatedAt',
    ...ROUTE,
    ...PLACE_IDS,
    'toWelayaName',
    'toAreaName',
    'amountToBeCollected',
    'barnchName',
    'captainName',
    'clientName',
    'dateTime',
  ],
  { captainName: 'captainName', clientName: 'clientName' },
);

export type ShipmentsField = keyof typeof SHIPMENTS_KEYS;
export type ShipmentsFields = TextFields<ShipmentsField, string>;

const FIELDS = Object.keys(SHIPMENTS_KEYS) as ShipmentsField[];

/** Keys that are type-checked but not kept, each read right after the field named here. */
const CHECKED_AFTER: Partial<Record<ShipmentsField, string>> = {
  reciverPhone: 'created_at',
  toAreaId: 'to_state_name',
};

/** `toJson` leaves the wilayat and area names out and writes the branch name under another key. */
const NOT_WRITTEN: ReadonlySet<ShipmentsField> = new Set(['toWelayaName', 'toAreaName']);
const WRITTEN_AS: Partial<Record<ShipmentsField, string>> = { barnchName: 'branchName' };

export class Shipments extends textRecord<ShipmentsField, string>() {
  static fromJson(json: JsonObject): Shipments {
    const fields = {} as Record<ShipmentsField, string>;
    for (const field of FIELDS) {
      fields[field] = readText(json, SHIPMENTS_KEYS[field], 'Shipments') ?? '';
      const checked = CHECKED_AFTER[field];
      if (checked) readText(json, checked, 'Shipments');
    }
    return new Shipments(fields);
  }

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const field of FIELDS) {
      if (NOT_WRITTEN.has(field)) continue;
      json[WRITTEN_AS[field] ?? SHIPMENTS_KEYS[field]] = this[field];
    }
    return json;
  }
}
