import { executeTransfareKind } from '../card_kinds';
import { TransferMissionCard, type TransferCardProps } from '../transfer_mission_card';

/** An accepted transfer between branches waiting for execution. */
export function ExecuteTransfareMissionCard(props: TransferCardProps) {
  return <TransferMissionCard info={executeTransfareKind} {...props} />;
}
