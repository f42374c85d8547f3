import type { Dashboard, DashboardField } from '@/models/dashboard';
import { scrollQuiet } from '@/core/scroll_quiet';
import { whenIdle } from '@/core/when_idle';
import { keptSince } from './kept_answers';
import { LumoraService } from './lumora_service';

const MISSIONS_PER_PAGE = 20;
/**
 * The fetching starts this long after the dashboard's answer, and each page waits for an idle
 * moment when nothing is being scrolled: reading and keeping a page took frames from a fling.
 */
const START_DELAY_MS = 3000;

/** Each dashboard count of open missions and the mission list it counts. */
export const missionListCounts: readonly (readonly [count: DashboardField, kind: string])[] = [
  ['pickupCounta', 'approvede'],
  ['transfareCounta', 'approvedt'],
  ['deliveryCounta', 'approved'],
  ['pickupCountd', 'recivede'],
  ['transfareCountd', 'transfare'],
  ['deliveryCountd', 'recived'],
];

/** The mission pages the dashboard's counts call for, as [kind, page] in list order. */
export function dayPages(dashboard: Dashboard): [kind: string, page: number][] {
  const pages: [string, number][] = [];
  for (const [count, kind] of missionListCounts) {
    const missions = Number(dashboard[count]);
    if (!Number.isFinite(missions) || missions <= 0) continue;
    for (let page = 1; page <= Math.ceil(missions / MISSIONS_PER_PAGE); page++) pages.push([kind, page]);
  }
  return pages;
}

const idle = async () => {
  await new Promise<void>((done) => whenIdle(done, 2000));
  await scrollQuiet();
};
const later = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

let run = 0;

/**
 * Reads, in the background, every page of the mission lists whose count is not zero, so that the
 * day's work is on the phone before the signal goes (each read keeps its answer). One page at a
 * time, each at an idle moment with no scrolling; a newer dashboard starts over, and a page without
 * an answer ends it.
 */
export async function prefetchDay(dashboard: Dashboard): Promise<void> {
  const mine = ++run;
  await later(START_DELAY_MS);
  for (const [kind, page] of dayPages(dashboard)) {
    await idle();
    if (mine !== run) return;
    const answer = await new LumoraService().fetchMissionPage(kind, page);
    if (answer === null || keptSince(answer)) return;
  }
}
