/*
 * Checks how a captain's counted codes are stored under a "captain/day" key, pruned by a later
 * save and filtered when read back. Each store fixes its key when it is created, so a test
 * switches captain before asking for one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openBox } from '@/platform/boxes';
import { LoadProgressStore, localDay } from './load_progress';

/**
 * Hoisted together with the mock below, so the object exists when the mocked getString reads it.
 */
const signedIn = vi.hoisted(() => ({ captain: '7' as string | null }));
vi.mock('@/platform/preferences', () => ({
  preferences: { getString: async (key: string) => (key === 'captain_id' ? signedIn.captain : null) },
}));

const box = openBox('load_checks');

beforeEach(async () => {
  await box.clear();
  signedIn.captain = '7';
});

describe("a captain's check of a day", () => {
  it("is kept per captain and per day; a new day drops his earlier ones, not another captain's", async () => {
    const monday = await LoadProgressStore.today(box, '2026-12-21');
    await monday.save({ found: ['LM1'], foreign: ['X'] });
    signedIn.captain = '8';
    const other = await LoadProgressStore.today(box, '2026-12-21');
    expect(await other.load()).toEqual({ found: [], foreign: [] });
    await other.save({ found: ['LM5'], foreign: [] });
    signedIn.captain = '7';
    expect(await (await LoadProgressStore.today(box, '2026-12-21')).load()).toEqual({
      found: ['LM1'],
      foreign: ['X'],
    });
    // This save deletes "7/2026-12-21", which has the prefix "7/" but is not the new key; captain
    // 8's key has another prefix.
    await (await LoadProgressStore.today(box, '2026-12-22')).save({ found: ['LM2'], foreign: [] });
    expect((await box.keys()).sort()).toEqual(['7/2026-12-22', '8/2026-12-21']);
  });

  it('reads a damaged entry as nothing found, and clears', async () => {
    // A string is not a list, so found reads as []; foreign is a list and loses just its 3.
    await box.put('7/2026-12-21', { found: 'LM1', foreign: [3, 'X'] });
    const store = await LoadProgressStore.today(box, '2026-12-21');
    expect(await store.load()).toEqual({ found: [], foreign: ['X'] });
    await store.clear();
    expect(await box.keys()).toEqual([]);
  });

  it("names the phone's own day", () => {
    expect(localDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
