import { executeTransfareKind } from '@/modules/mission/cards/card_kinds';
import { TransferMissionCard, type TransferCardProps } from '@/modules/mission/cards/transfer_mission_card';

/** An accepted transfer between branches waiting for execution. */
export function ExecuteTransfareMissionCard(props: TransferCardProps) {
  return <TransferMissionCard info={executeTransfareKind} {...props} />;
}
