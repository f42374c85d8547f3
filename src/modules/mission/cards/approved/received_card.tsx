/*
 * Binds the single-parcel card to aproveReceivedKind, which accepts with 'approved' but cancels
 * with 'recived', judged by status word.
 */
import { aproveReceivedKind } from '@/modules/mission/cards/card_kinds';
import { SingleMissionCard, type SingleCardProps } from '@/modules/mission/cards/single_mission_card';

/** A pickup waiting for acceptance. */
export function AproveReceivedCard(props: SingleCardProps) {
  return <SingleMissionCard info={aproveReceivedKind} {...props} />;
}
