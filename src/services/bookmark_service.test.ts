/*
 * Checks that missions are saved, removed, listed and watched through BookmarkService. The saved
 * state lives in the box, so separate service instances must see the same entries, and the tests
 * often make a new one to prove it. The box is emptied before each test because they all share it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Mission } from '@/models/mission';
import { missionJson } from '@/models/mission_fixture';
import { openBox } from '@/platform/boxes';
import { BookmarkService } from './bookmark_service';

/**
 * The overrides are spread after the id, so a test can replace any member of the fixture, the id
 * included.
 */
const mission = (id: string, overrides: Record<string, unknown> = {}) =>
  Mission.fromJson(missionJson({ id, ...overrides }));
const box = () => openBox('bookmarked_posts');
/**
 * Gives the watchers time to be called after a change, since their callbacks do not run within the
 * awaited call itself.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 30));

beforeEach(() => box().clear());

describe('BookmarkService', () => {
  it('saves on the first press and removes on the second, saying only when it saved', async () => {
    const saved = mission('101');
    const service = new BookmarkService();
    expect(await service.handleBookmarkIconPressed(saved)).toBe(true);
    expect(await service.isBookmarked('101')).toBe(true);
    expect(await box().get('101')).toEqual(saved.toJson());
    // A new instance handles the second press, so the decision to remove must come from the box
    // and not from anything the first instance remembers.
    expect(await new BookmarkService().handleBookmarkIconPressed(saved)).toBe(false);
    expect(await service.isBookmarked('101')).toBe(false);
    expect(await box().keys()).toEqual([]);
  });

  it('keeps one entry per mission id, the latest save replacing the earlier one', async () => {
    await new BookmarkService().addToBookmarkList(mission('101', { amount: '1.000' }));
    await new BookmarkService().addToBookmarkList(mission('101', { amount: '2.000' }));
    const missions = await new BookmarkService().bookmarkedMissions();
    expect(missions.map((m) => [m.id, m.amount])).toEqual([['101', '2.000']]);
  });

  // Ids are text and sort character by character: "10" comes before "2" because "1" sorts before
  // "2". The order of saving, 9, 10, 2, plays no part.
  it('lists the saved missions rebuilt from the box, in key order ("10" before "9")', async () => {
    const service = new BookmarkService();
    for (const id of ['9', '10', '2']) await service.addToBookmarkList(mission(id));
    const missions = await service.bookmarkedMissions();
    expect(missions.map((m) => m.id)).toEqual(['10', '2', '9']);
    // toEqual ignores members that are undefined, so this leaves the shipments out of the
    // comparison. They are checked apart, by the code of the first one.
    const texts = (m: Mission) => ({ ...m.toJson(), shipments: undefined });
    expect(texts(missions[0])).toEqual(texts(mission('10')));
    expect(missions[0].shipments?.[0].code).toBe('LM-50231');
  });

  it('leaves out an entry that no longer reads as a mission', async () => {
    // Written straight to the box to get past the service. One unreadable entry must not cost the
    // user the rest of the list.
    await box().put('5', { id: 5 });
    await new BookmarkService().addToBookmarkList(mission('6'));
    expect((await new BookmarkService().bookmarkedMissions()).map((m) => m.id)).toEqual(['6']);
  });

  it('removes nothing when the mission is not saved, and clears every entry', async () => {
    const service = new BookmarkService();
    await service.addToBookmarkList(mission('1'));
    await service.removeFromBookmarkList(mission('2'));
    expect(await box().keys()).toEqual(['1']);
    await service.addToBookmarkList(mission('3'));
    await service.clearBookmarkList();
    expect(await box().keys()).toEqual([]);
  });

  it('tells every watcher of the box at once, until each unsubscribes', async () => {
    const seenByCard: string[][] = [];
    const seenByTab: string[][] = [];
    const stopCard = new BookmarkService().watchIds((ids) => seenByCard.push([...ids]));
    const stopTab = new BookmarkService().watchMissions((missions) =>
      seenByTab.push(missions.map((m) => m.id)),
    );
    // Waiting here lets both watchers report the empty box first. The waits after each press keep
    // the changes apart, which gives the three steps expected below: empty, 101, empty again.
    await settle();
    await new BookmarkService().handleBookmarkIconPressed(mission('101'));
    await settle();
    await new BookmarkService().handleBookmarkIconPressed(mission('101'));
    await settle();
    stopCard();
    stopTab();
    // Both watchers have stopped by now, so 102 must appear in neither history.
    await new BookmarkService().addToBookmarkList(mission('102'));
    await settle();
    expect(seenByCard).toEqual([[], ['101'], []]);
    expect(seenByTab).toEqual([[], ['101'], []]);
  });
});
