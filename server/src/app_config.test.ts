/*
 * Checks how mergeConfigDocument overlays changes on a configuration document, including a member
 * name that JavaScript treats specially.
 */
import { describe, expect, it } from 'vitest';
import { mergeConfigDocument } from './app_config.ts';

describe('mergeConfigDocument', () => {
  it('replaces, adds and removes members without touching the original', async () => {
    const original = { a: '1', b: '0', c: [1] };
    const merged = mergeConfigDocument(original, { a: '0', c: null, d: { x: 1 } });
    expect(merged).toEqual({ a: '0', b: '0', d: { x: 1 } });
    expect(original).toEqual({ a: '1', b: '0', c: [1] });
  });

  it('keeps a member named __proto__ as plain data', async () => {
    // JSON.parse makes __proto__ an own member, whereas the same name in an object literal would
    // set the prototype.
    const merged = mergeConfigDocument({}, JSON.parse('{"__proto__": {"polluted": "1"}}'));
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(JSON.stringify(merged)).toBe('{"__proto__":{"polluted":"1"}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
