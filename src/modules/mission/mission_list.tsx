import { useCallback, useLayoutEffect, useRef } from 'react';
import { useParams } from 'react-router-dom';
import type { Mission } from '@/models/mission';
import { PagedListPage } from '@/widgets/paged_list_page';
import { MissionCard, missionListKind } from './mission_kinds';
import { useMissionPages } from './use_mission_pages';
import { useLaterSettled } from './operations/use_outbox';

const idOf = (mission: Mission) => mission.id;

/** The missions of one kind (`/missions/:kind`), one card each, paged as the captain scrolls. */
export function MissionList({ kind: kindArg }: { kind?: string }) {
  const params = useParams<{ kind?: string }>();
  const kind = kindArg ?? params.kind ?? '';
  const { title } = missionListKind(kind);
  const pages = useMissionPages(kind);
  const { refresh, items: missions } = pages;
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  // A kept command on this list reached the backend: the list shows where its mission now is.
  useLaterSettled(useCallback((entry) => entry.stage === kind && void refresh(), [kind, refresh]));
  const listed = useRef(missions);
  useLayoutEffect(() => {
    listed.current = missions;
  }, [missions]);
  const listedIds = useCallback(() => listed.current.map(idOf), []);
  return (
    <PagedListPage
      className="mission-list-page"
      title={title}
      pages={pages}
      idOf={idOf}
      renderItem={(mission, position) => (
        <MissionCard
          mission={mission}
          listedIds={listedIds}
          position={position}
          kind={kind}
          onRefresh={onRefresh}
        />
      )}
      estimate={160}
      placeholders={6}
      placeholderHeight={140}
    />
  );
}
