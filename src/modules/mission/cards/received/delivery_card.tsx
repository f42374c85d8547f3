import { executeDeliveryKind } from '../card_kinds';
import { SingleMissionCard, type SingleCardProps } from '../single_mission_card';

/** An accepted delivery waiting for execution. */
export function ExecuteDeliveryCard(props: SingleCardProps) {
  return <SingleMissionCard info={executeDeliveryKind} {...props} />;
}
