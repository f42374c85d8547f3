import { aproveReceivedKind } from '../card_kinds';
import { SingleMissionCard, type SingleCardProps } from '../single_mission_card';

/** A pickup waiting for acceptance. */
export function AproveReceivedCard(props: SingleCardProps) {
  return <SingleMissionCard info={aproveReceivedKind} {...props} />;
}
