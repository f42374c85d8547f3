import type { JsonObject } from '@/core/json';
import { readText, textRecord, type TextFields } from './text_record';
import { DESTINATION, HANDLING, KIND, RECEIVER, SENDER, STAMPS, TERMS, keyTable } from './shipment_keys';

/** A shipment inside a search result: field name → JSON key, in the order read and written. */
const SHIPMENT_KEYS = keyTable([
  'id',
  ...KIND,
  'barnchName',
  ...SENDER,
  'clientName',
  'clientAddress',
  ...TERMS,
  ...STAMPS,
  ...RECEIVER,
  'fromBranch',
  'fromBranchName',
  'toBranch',
  'toBranchName',
  ...HANDLING,
  ...DESTINATION,
  'toStateName',
  'toWelayaId',
  'toWelayaName',
  'toAreaId',
  'toAreaName',
  'amountToBeCollected',
]);

export type ShipmentField = keyof typeof SHIPMENT_KEYS;
export type ShipmentFields = TextFields<ShipmentField, string | null>;

const FIELDS = Object.keys(SHIPMENT_KEYS) as ShipmentField[];

/** One shipment of a search result. Every field is a text as sent, or null when absent. */
export class Shipment extends textRecord<ShipmentField, string | null>() {
  /** Throws a TypeError when a member is neither a text nor absent/null. */
  static fromJson(json: JsonObject): Shipment {
    const fields = {} as Record<ShipmentField, string | null>;
    for (const field of FIELDS) fields[field] = readText(json, SHIPMENT_KEYS[field], 'Shipment');
    return new Shipment(fields);
  }

  /** All 48 keys, absent fields as null. */
  toJson(): Record<string, string | null> {
    const json: Record<string, string | null> = {};
    for (const field of FIELDS) json[SHIPMENT_KEYS[field]] = this[field];
    return json;
  }
}
