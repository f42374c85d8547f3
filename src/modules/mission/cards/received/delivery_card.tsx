/*
 * Binds the shared single-mission card to the delivery execution kind and passes the caller's
 * props through.
 */
import { executeDeliveryKind } from '@/modules/mission/cards/card_kinds';
import { SingleMissionCard, type SingleCardProps } from '@/modules/mission/cards/single_mission_card';

/** An accepted delivery waiting for execution. */
export function ExecuteDeliveryCard(props: SingleCardProps) {
  return <SingleMissionCard info={executeDeliveryKind} {...props} />;
}
