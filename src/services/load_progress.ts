import { preferences } from '@/platform/preferences';
import { openBox, type Box } from '@/platform/boxes';
import { LumoraService } from './lumora_service';
import { NO_PROGRESS, todaysParcels, type LoadParcel, type LoadProgress } from './load_check';

/** The open mission lists: waiting for acceptance, then for execution. */
const OPEN_MISSION_KINDS = ['approved', 'approvede', 'approvedt', 'recived', 'recivede', 'transfare'];
const MISSIONS_PER_PAGE = 20;
/** Enough pages for any day's work; a list longer than this is read no further. */
const MAX_PAGES = 10;

/** The whole list of one kind, page after page, as far as it can be read. */
async function openMissions(service: LumoraService, kind: string) {
  const missions = [];
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await service.fetchMissionPage(kind, page);
    missions.push(...(answer ?? []));
    if (!answer || answer.length < MISSIONS_PER_PAGE) break;
  }
  return missions;
}

/** Today's list, read through the captain's services: the manifest, named by his open missions. */
export async function readTodaysParcels(service = new LumoraService()): Promise<LoadParcel[]> {
  const [manifests, ...lists] = await Promise.all([
    service.fetchManifest(),
    ...OPEN_MISSION_KINDS.map((kind) => openMissions(service, kind)),
  ]);
  return todaysParcels(manifests, lists.flat());
}

/** The phone's own date, "2026-12-20": a check belongs to the day the captain works it. */
export function localDay(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The codes as the box keeps them; anything else read back counts as nothing. */
function readProgress(value: unknown): LoadProgress {
  const list = (codes: unknown) =>
    Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string') : [];
  if (typeof value !== 'object' || value === null) return NO_PROGRESS;
  const stored = value as Record<string, unknown>;
  return { found: list(stored.found), foreign: list(stored.foreign) };
}

/**
 * One captain's check of one day's load, kept in the box "load_checks" under "captain/day", so
 * that it survives a reload and another captain on the phone starts his own.
 */
export class LoadProgressStore {
  private constructor(
    private readonly key: string,
    private readonly captain: string,
    private readonly box: Box,
  ) {}

  /** The store of the signed-in captain's check of today. */
  static async today(box: Box = openBox('load_checks'), day = localDay()): Promise<LoadProgressStore> {
    const captain =
      (await preferences.getString('captain_id')) ?? (await preferences.getString('userId')) ?? '';
    return new LoadProgressStore(`${captain}/${day}`, captain, box);
  }

  async load(): Promise<LoadProgress> {
    return readProgress(await this.box.get(this.key));
  }

  /** Keeps the progress, and drops the captain's checks of earlier days. */
  async save(progress: LoadProgress): Promise<void> {
    await this.box.put(this.key, { found: [...progress.found], foreign: [...progress.foreign] });
    for (const key of await this.box.keys())
      if (String(key).startsWith(`${this.captain}/`) && key !== this.key) await this.box.delete(key);
  }

  clear(): Promise<void> {
    return this.box.delete(this.key);
  }
}
