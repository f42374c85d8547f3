import { aproveTransfareKind } from '@/modules/mission/cards/card_kinds';
import { TransferMissionCard, type TransferCardProps } from '@/modules/mission/cards/transfer_mission_card';

/** A transfer between branches waiting for acceptance. */
export function AproveTransfareMissionCard(props: TransferCardProps) {
  return <TransferMissionCard info={aproveTransfareKind} {...props} />;
}
