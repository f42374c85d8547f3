/*
 * Counts calls of the reader to show when HeldPerTurn reuses its value and when it reads anew.
 */
import { describe, expect, it } from 'vitest';
import { HeldPerTurn, noteWrite } from './held_per_turn.ts';

/**
 * Queued after the immediate that get() set, so the held value is dropped before this resolves.
 */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('a value held per turn of the event loop', () => {
  it('is read once in a turn, again after a write of this process, and again in the next turn', async () => {
    let reads = 0;
    const held = new HeldPerTurn(() => (reads += 1));
    expect([held.get(), held.get()]).toEqual([1, 1]);
    await Promise.resolve();
    expect(held.get()).toBe(1);
    noteWrite();
    expect([held.get(), held.get()]).toEqual([2, 2]);
    await nextTurn();
    expect([held.get(), held.get()]).toEqual([3, 3]);
    // Idle turns read nothing: the count goes to 4, not 5.
    await nextTurn();
    await nextTurn();
    expect(held.get()).toBe(4);
  });
});
