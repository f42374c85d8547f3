/*
 * Answers a captain's manifest for one day: the captain comes from the request itself, not from a
 * form field, and the injectable clock decides the day.
 */
import type { Db } from '../db.ts';
import { requireCaptain } from '../auth.ts';
import { dayManifest } from '../day_manifest.ts';
import type { CaptainRoute } from './captain_routes.ts';

/** "captains/manifest": the signed-in captain's route for today. */
export function manifestRoute(db: Db, clock: () => Date = () => new Date()): CaptainRoute {
  return {
    method: 'POST',
    route: 'captains/manifest',
    async handle({ request }) {
      const captain = await requireCaptain(request);
      return await dayManifest(db, captain.id, clock());
    },
  };
}
