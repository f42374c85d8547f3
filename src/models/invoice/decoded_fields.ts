import type { JsonObject } from '@/core/json';

/** A member of an invoice record exactly as decoded: as a rule a text, a number or boolean stays one. */
export type Decoded = string | number | boolean | JsonObject | readonly unknown[];

/** Field name → JSON key, for reading or writing. */
export type KeyTable<F extends string> = Readonly<Record<F, string>>;

/** Every field of the table read by the common rule: the value as decoded, "" when missing or null. */
export function readFields<F extends string>(json: JsonObject, keys: KeyTable<F>): Record<F, Decoded> {
  const fields = {} as Record<F, Decoded>;
  for (const field of Object.keys(keys) as F[]) {
    const value = json[keys[field]];
    fields[field] = value === undefined || value === null ? '' : (value as Decoded);
  }
  return fields;
}

/** The fields under the keys of the table, in its order. */
export function writeFields<F extends string>(
  record: NoInfer<Readonly<Record<F, Decoded>>>,
  keys: KeyTable<F>,
): Record<string, Decoded> {
  const json: Record<string, Decoded> = {};
  for (const field of Object.keys(keys) as F[]) json[keys[field]] = record[field];
  return json;
}

/** The text form of a decoded value: texts as they are, numbers and booleans written out. */
export function textOf(value: Decoded): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
