import { aproveDeliveryKind } from '../card_kinds';
import { SingleMissionCard, type SingleCardProps } from '../single_mission_card';

/** A delivery waiting for acceptance. */
export function AproveDeliveryCard(props: SingleCardProps) {
  return <SingleMissionCard info={aproveDeliveryKind} {...props} />;
}
