import { memo, type ReactElement } from 'react';
import type { Mission } from '@/models/mission';
import { AproveDeliveryCard } from '@/modules/mission/cards/approved/delivery_card';
import { AproveReceivedCard } from '@/modules/mission/cards/approved/received_card';
import { AproveTransfareMissionCard } from '@/modules/mission/cards/approved/transfer_card';
import { ExecuteDeliveryCard } from '@/modules/mission/cards/received/delivery_card';
import { ExecuteReceivedCard } from '@/modules/mission/cards/received/received_card';
import { ExecuteTransfareMissionCard } from '@/modules/mission/cards/received/transfer_card';

export interface CardArgs {
  mission: Mission;
  /** The ids of the whole loaded list as it stands when asked (the accept-all bar logs them). */
  listedIds: () => readonly string[];
  position: number;
  kind: string;
  onRefresh: () => void;
}

interface MissionListKind {
  title: string;
  card: (args: CardArgs) => ReactElement;
}

/** The mission-list kinds: the page title and the card drawn for each mission. */
const KINDS: Record<string, MissionListKind> = {
  approved: { title: 'قبول مهمة توصيل', card: (args) => <AproveDeliveryCard {...args} /> },
  approvede: { title: 'قبول مهمة استلام', card: (args) => <AproveReceivedCard {...args} /> },
  approvedt: {
    title: 'قبول مهمة تحويل',
    card: ({ mission, kind, onRefresh }) => (
      <AproveTransfareMissionCard mission={mission} kind={kind} onRefresh={onRefresh} />
    ),
  },
  recived: {
    title: 'تنفيذ مهمة توصيل',
    card: ({ mission, kind, onRefresh }) => (
      <ExecuteDeliveryCard mission={mission} kind={kind} onRefresh={onRefresh} />
    ),
  },
  recivede: {
    title: 'تنفيذ مهمة استلام',
    card: ({ mission, kind, onRefresh }) => (
      <ExecuteReceivedCard mission={mission} kind={kind} onRefresh={onRefresh} />
    ),
  },
  transfare: {
    title: 'تنفيذ مهمة تحويل',
    card: ({ mission, kind, onRefresh }) => (
      <ExecuteTransfareMissionCard mission={mission} kind={kind} onRefresh={onRefresh} />
    ),
  },
};

/** A kind outside the table has no title and draws an empty row per mission. */
export const missionListKind = (kind: string): MissionListKind =>
  Object.hasOwn(KINDS, kind) ? KINDS[kind] : { title: '', card: () => <div className="mission-row-empty" /> };

/**
 * One mission's card as its list kind draws it. It gets its own record and stable callbacks only, so
 * a page appended to the list or a scroll of the window leaves the cards already drawn as they are.
 */
export const MissionCard = memo(function MissionCard(args: CardArgs) {
  return missionListKind(args.kind).card(args);
});
