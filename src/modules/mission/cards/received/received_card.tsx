import { executeReceivedKind } from '../card_kinds';
import { SingleMissionCard, type SingleCardProps } from '../single_mission_card';

/** An accepted pickup waiting for execution. */
export function ExecuteReceivedCard(props: SingleCardProps) {
  return <SingleMissionCard info={executeReceivedKind} {...props} />;
}
