/*
 * Exercises the boxes against the database itself, not a mock: key order, numbering, deletion,
 * separation and live updates. The tests share one database, so they rely on every box being
 * emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BOX_NAMES, openBox, openBoxes, type BoxEntry } from './boxes';

// Emptying also restarts the numbering, because add derives its next key from the keys present;
// the tests below count on 0 being first.
beforeEach(async () => {
  for (const name of BOX_NAMES) await openBox(name).clear();
});

describe('boxes', () => {
  it('opens the boxes in order', async () => {
    expect((await openBoxes()).map((box) => box.name)).toEqual([
      'bookmarked_posts',
      'recent_search',
      'notifications',
      'load_checks',
    ]);
  });

  it('orders text keys as text, so "10" comes before "9"', async () => {
    const box = openBox<string>('bookmarked_posts');
    for (const key of ['9', '10', '100', '2']) await box.put(key, `m${key}`);
    expect(await box.keys()).toEqual(['10', '100', '2', '9']);
    expect(await box.values()).toEqual(['m10', 'm100', 'm2', 'm9']);
    expect(await box.get('100')).toBe('m100');
    expect(await box.get('missing')).toBeUndefined();
  });

  it('numbers added entries in the order of adding, before any text key', async () => {
    const box = openBox<string>('recent_search');
    await box.put('z', 'text key');
    const keys = [];
    // Twelve entries take the keys past 9, where text order would put 10 before 2; the text key
    // "z" does not affect the numbering.
    for (let i = 0; i < 12; i++) keys.push(await box.add(`code ${i}`));
    expect(keys).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect((await box.values()).slice(0, 3)).toEqual(['code 0', 'code 1', 'code 2']);
    expect((await box.values()).at(-1)).toBe('text key');
  });

  it('gives concurrent adds different keys', async () => {
    const box = openBox('recent_search');
    // Each add reads the keys and writes within one read-write transaction, and such transactions
    // on the same table run one after another, so no two see the same next key.
    const keys = await Promise.all(['a', 'b', 'c'].map((value) => box.add(value)));
    expect(new Set(keys).size).toBe(3);
  });

  it('deletes by key and by position; a position past the end does nothing', async () => {
    const box = openBox<string>('recent_search');
    for (const value of ['a', 'b', 'c', 'd']) await box.add(value);
    // Keys start as 0 to 3: position 1 removes key 1, then key 3 goes by name, leaving 0 and 2.
    await box.deleteAt(1);
    await box.delete(3);
    await box.deleteAt(9);
    expect(await box.entries()).toEqual([
      { key: 0, value: 'a' },
      { key: 2, value: 'c' },
    ]);
  });

  it('keeps each box apart, and clear empties only its own', async () => {
    await openBox('notifications').put('20250101120000', { title: 'n' });
    await openBox('bookmarked_posts').put('1', { id: '1' });
    await openBox('bookmarked_posts').clear();
    expect(await openBox('notifications').keys()).toEqual(['20250101120000']);
  });

  it('tells a live listener the entries now and after each change, until it unsubscribes', async () => {
    const box = openBox<string>('notifications');
    const seen: BoxEntry<string>[][] = [];
    // Gives the live query time to run again, so each change is seen as its own call.
    const next = () => new Promise<void>((resolve) => setTimeout(resolve, 30));
    const stop = box.live((entries) => seen.push(entries));
    await next();
    await box.put('b', 'second');
    await next();
    await box.put('a', 'first');
    await next();
    // Stopping before the clear is what keeps a fourth, empty list out of seen.
    stop();
    await box.clear();
    await next();
    expect(seen.map((entries) => entries.map((entry) => entry.key))).toEqual([[], ['b'], ['a', 'b']]);
  });
});
