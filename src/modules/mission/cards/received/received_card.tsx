/*
 * Binds the shared single-mission card to the pickup execution kind and passes the caller's props
 * through.
 */
import { executeReceivedKind } from '@/modules/mission/cards/card_kinds';
import { SingleMissionCard, type SingleCardProps } from '@/modules/mission/cards/single_mission_card';

/** An accepted pickup waiting for execution. */
export function ExecuteReceivedCard(props: SingleCardProps) {
  return <SingleMissionCard info={executeReceivedKind} {...props} />;
}
