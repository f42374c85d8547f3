/*
 * Holds one package entry, with a single key table for both directions, so input and output share
 * names and order.
 */
import type { JsonObject } from '@/core/json';
import { textRecord } from '@/models/text_record';
import { readFields, writeFields, type Decoded } from './decoded_fields';

const KEYS = {
  id: 'id',
  name: 'name',
  qty: 'qty',
  weight: 'weight',
  length: 'length',
  width: 'width',
  height: 'height',
  description: 'description',
} as const;

/** One package line of an invoice. */
export class Packages extends textRecord<keyof typeof KEYS, Decoded>() {
  /**
   * Never fails on a missing member: {} gives a record whose eight fields are all ''.
   */
  static fromJson(json: JsonObject): Packages {
    return new Packages(readFields(json, KEYS));
  }

  toJson(): Record<string, Decoded> {
    return writeFields(this, KEYS);
  }
}
