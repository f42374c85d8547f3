/*
 * Reads and writes the nine-member record that the financial ledger classes inherit. Reading and
 * writing each go through their own key table, since the two orders differ; the values pass
 * through as decoded.
 */
import type { JsonObject } from '@/core/json';
import { textRecord } from '@/models/text_record';
import { readFields, writeFields, type Decoded } from './decoded_fields';

const READ_KEYS = {
  timestamp: 'timestamp',
  dateTime: 'dateTime',
  date: 'date',
  time: 'time',
  recived: 'recived',
  infoTransactions: 'infoTransactions',
  updatedAt: 'updatedAt',
  value: 'value',
  status: 'status',
} as const;

type Field = keyof typeof READ_KEYS;

/** `toJson` writes the update time before the description. */
const WRITE_KEYS: Readonly<Record<Field, string>> = {
  timestamp: 'timestamp',
  dateTime: 'dateTime',
  date: 'date',
  time: 'time',
  recived: 'recived',
  updatedAt: 'updatedAt',
  infoTransactions: 'infoTransactions',
  value: 'value',
  status: 'status',
};

/** The one shape of the five financial-tracking entries; `status` "success" means paid. */
export class FinancialEntry extends textRecord<Field, Decoded>() {
  /**
   * Builds with `this`, so TrakingCaptain.fromJson returns a TrakingCaptain. It must therefore be
   * called on a class; passed around detached, it would have no constructor to use.
   */
  static fromJson<T extends typeof FinancialEntry>(this: T, json: JsonObject): InstanceType<T> {
    return new this(readFields(json, READ_KEYS)) as InstanceType<T>;
  }

  toJson(): Record<string, Decoded> {
    return writeFields(this, WRITE_KEYS);
  }
}
