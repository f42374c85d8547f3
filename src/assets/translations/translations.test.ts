/*
 * Holds the four translation tables to one another. Each is flattened to dotted keys and compared
 * with the English one, which serves as the reference for both the key set and the interpolation
 * arguments. The list of required keys catches a key that is absent from all tables at once, which
 * the comparison alone would let through.
 */
import { describe, expect, it } from 'vitest';
import arSA from './ar-SA.json';
import enUS from './en-US.json';
import hiIN from './hi-IN.json';
import bnBD from './bn-BD.json';

type Table = Record<string, unknown>;
const tables: [string, Table][] = [
  ['ar-SA', arSA],
  ['en-US', enUS],
  ['hi-IN', hiIN],
  ['bn-BD', bnBD],
];

/** Every text of a table under its key; nested objects (the "intro" entry) as "intro.title-1". */
function flatten(table: Table, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    // typeof null is 'object', so null is excluded here; it is kept as a value and then fails the
    // string check below instead of breaking Object.entries.
    if (value !== null && typeof value === 'object') {
      for (const [inner, text] of flatten(value as Table, `${prefix}${key}.`)) out.set(inner, text);
    } else out.set(prefix + key, value);
  }
  return out;
}

/**
 * Sorted so that a translation may reorder its arguments: "{{b}} of {{ a }}" gives ['a', 'b'].
 * Repeats are kept, so using an argument twice differs from using it once.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

// Keys the screens read; a missing one would show the bare key.
const required = [
  'login-to-continue',
  'Skip',
  'Done',
  'Next',
  'no-internet',
  'check-connection',
  'try-again',
  'username/email',
  'enter-username-or-email',
  'password',
  'enter-password',
  'login',
  'show-password',
  'hide-password',
  'close',
  'back',
  'ok',
  'app-version',
  'contact-us',
  'our-website',
  'facebook',
  'youtube',
  'twitter',
  'instagram',
  'threads',
  'categories',
  'select-language',
  'menu',
  'notifications',
  'search',
  'home',
  'manifest',
  'bookmarks',
  'settings',
  'nothing-here',
  'nothing-here-description',
  'loading',
  'error',
  'footer-credit',
  'footer-year',
  'no-contents',
  'accept_all_from_mission_card',
  'Remove_all_from_mission_card',
  'accept_mission_card',
  'Cancel_mission_card',
  'Remove_from_mission_card',
  'accept_delivery',
  'accept_mission',
  'Cancel_mission',
  'Cancel_mission_alert',
  'Cancel_mission_remove',
  'execute_received',
  'execute_deliver_card',
  'execute_received_card',
  'added-bookmark',
  'bookmark-mission',
  'call-receiver',
  'whatsapp-receiver',
  'show-parcels',
  'hide-parcels',
  ...[1, 2, 3].flatMap((n) => [`intro.title-${n}`, `intro.description-${n}`]),
];

const reference = flatten(enUS);

describe.each(tables)('translation table %s', (_locale, table) => {
  const texts = flatten(table);

  it('has exactly the keys of every other table, the required ones among them', () => {
    // Both sides are sorted, so the order of entries in a JSON file is free.
    expect([...texts.keys()].sort()).toEqual([...reference.keys()].sort());
    expect([...texts.keys()]).toEqual(expect.arrayContaining(required));
  });

  it('has a non-empty text for every key, with the same interpolation arguments', () => {
    for (const [key, text] of texts) {
      // The key is passed as the message so that a failure names the entry. The type check comes
      // first because trim and matchAll need a string.
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
      expect(placeholders(text as string), key).toEqual(placeholders(reference.get(key) as string));
    }
    expect(placeholders(texts.get('app-version') as string)).toEqual(['version']);
  });
});
