import { useEffect, useState } from 'react';
import type { Mission } from '@/models/mission';
import { BookmarkService } from '@/services/bookmark_service';

/** A saved mission shows as its first parcel; one saved without parcels has nothing to show. */
export const showableMissions = (missions: readonly Mission[]): Mission[] =>
  missions.filter((mission) => (mission.shipments?.length ?? 0) > 0);

/** The saved missions that can be shown, in the box's key order; null until the box has been read. */
export function useSavedMissions(): Mission[] | null {
  const [missions, setMissions] = useState<Mission[] | null>(null);
  useEffect(() => new BookmarkService().watchMissions((saved) => setMissions(showableMissions(saved))), []);
  return missions;
}
