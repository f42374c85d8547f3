import { Mission } from '@/models/mission';
import { openBox, type Box, type BoxEntry } from '@/platform/boxes';
import type { JsonObject } from '@/core/json';
import { log } from '@/core/log';

/** A saved mission as the box holds it: the map `Mission.toJson` writes. */
export type SavedMission = JsonObject;

const savedIdsOf = (entries: readonly BoxEntry<SavedMission>[]): ReadonlySet<string> =>
  new Set(entries.map((entry) => String(entry.key)));

/** Rebuilds the saved missions in the box's key order; an entry that no longer parses is left out. */
function missionsOf(entries: readonly BoxEntry<SavedMission>[]): Mission[] {
  const missions: Mission[] = [];
  for (const { key, value } of entries) {
    try {
      missions.push(Mission.fromJsonLocal(value));
    } catch (error) {
      log('bookmark unreadable', String(key), error);
    }
  }
  return missions;
}

/**
 * The saved missions: the box "bookmarked_posts", keyed by mission id. Made per use. Watchers are
 * told through the box's live query, so every toggle of one mission agrees at once.
 */
export class BookmarkService {
  constructor(private readonly box: Box<SavedMission> = openBox<SavedMission>('bookmarked_posts')) {}

  async isBookmarked(missionId: string): Promise<boolean> {
    return (await this.box.get(missionId)) !== undefined;
  }

  /** Saves the mission, replacing an earlier save under the same id. */
  addToBookmarkList(mission: Mission): Promise<void> {
    return this.box.put(mission.id, mission.toJson());
  }

  /** Removing a mission that is not saved does nothing. */
  removeFromBookmarkList(mission: Mission): Promise<void> {
    return this.box.delete(mission.id);
  }

  clearBookmarkList(): Promise<void> {
    return this.box.clear();
  }

  /** Removes a saved mission, saves any other; true when it saved (the caller then says so). */
  async handleBookmarkIconPressed(mission: Mission): Promise<boolean> {
    if (await this.isBookmarked(mission.id)) {
      await this.removeFromBookmarkList(mission);
      return false;
    }
    await this.addToBookmarkList(mission);
    return true;
  }

  /** The saved missions in key order (texts ascending: "10" before "9"). */
  async bookmarkedMissions(): Promise<Mission[]> {
    return missionsOf(await this.box.entries());
  }

  /** Calls back with the saved ids now and after every change; returns the unsubscribe operation. */
  watchIds(listener: (ids: ReadonlySet<string>) => void): () => void {
    return this.box.live((entries) => listener(savedIdsOf(entries)));
  }

  /** Calls back with the saved missions now and after every change; returns the unsubscribe operation. */
  watchMissions(listener: (missions: Mission[]) => void): () => void {
    return this.box.live((entries) => listener(missionsOf(entries)));
  }
}
