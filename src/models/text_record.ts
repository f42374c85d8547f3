import type { JsonObject } from '@/core/json';

/** A record's fields, each named by a member of the key table, with one value type. */
export type TextFields<F extends string, V> = { readonly [K in F]: V };

function jsonTypeOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

/**
 * The member under `key` as a text: null when it is absent or JSON null. Any other non-text value
 * is a type error that aborts the parse of the whole record; nothing is converted.
 */
export function readText(json: JsonObject, key: string, record: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`${record}: "${key}" is a ${jsonTypeOf(value)}, not a text`);
}

/** The member under `key` as a list of JSON objects, or null when it is absent or JSON null. */
export function readObjectList(json: JsonObject, key: string, record: string): JsonObject[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`${record}: "${key}" is a ${jsonTypeOf(value)}, not a list`);
  return value.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`${record}: "${key}"[${index}] is a ${jsonTypeOf(element)}, not an object`);
    }
    return element as JsonObject;
  });
}

/**
 * The base class of a record whose fields are given as one object of values: `class X extends
 * textRecord<'id' | 'code', string>() {}` has readonly `id` and `code`.
 */
export function textRecord<F extends string, V>(): new (fields: TextFields<F, V>) => TextFields<F, V> {
  return class {
    constructor(fields: TextFields<F, V>) {
      Object.assign(this, fields);
    }
  } as new (fields: TextFields<F, V>) => TextFields<F, V>;
}
