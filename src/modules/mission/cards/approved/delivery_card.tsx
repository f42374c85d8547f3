/*
 * Binds the single-parcel card to aproveDeliveryKind, which opens the accept sheet and both
 * accepts and cancels with 'approved'.
 */
import { aproveDeliveryKind } from '@/modules/mission/cards/card_kinds';
import { SingleMissionCard, type SingleCardProps } from '@/modules/mission/cards/single_mission_card';

/** A delivery waiting for acceptance. */
export function AproveDeliveryCard(props: SingleCardProps) {
  return <SingleMissionCard info={aproveDeliveryKind} {...props} />;
}
