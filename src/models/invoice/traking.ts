/*
 * Holds one tracking event, reading and writing it through the same key table.
 */
import type { JsonObject } from '@/core/json';
import { textRecord } from '@/models/text_record';
import { readFields, writeFields, type Decoded } from './decoded_fields';

/**
 * Only trackingInfo is renamed, from "tracking_info"; the table's order is also the order of the
 * written keys.
 */
const KEYS = {
  timestamp: 'timestamp',
  dateTime: 'dateTime',
  date: 'date',
  time: 'time',
  trackingInfo: 'tracking_info',
} as const;

/** One tracking event of a shipment; `trackingInfo` is its text (HTML). */
export class Traking extends textRecord<keyof typeof KEYS, Decoded>() {
  static fromJson(json: JsonObject): Traking {
    return new Traking(readFields(json, KEYS));
  }

  toJson(): Record<string, Decoded> {
    return writeFields(this, KEYS);
  }
}
