/**
 * One thing a captain does to his missions, named field by field. The cards build it, one
 * function turns it into the protocol's form, and the outbox keeps it as it is. `kind` is the
 * mission-list kind the operation is posted under.
 */
export type MissionCommand =
  | { type: 'accept'; kind: string; missionId: string; captainId: string }
  | { type: 'acceptAll'; kind: string; captainId: string }
  | ({ type: 'execute'; kind: string; missionId: string; captainId: string } & Execution)
  /** Cancels a mission (shipmentId = its first parcel) or takes one parcel out of a transfer. */
  | { type: 'remove'; kind: string; missionId: string; shipmentId: string; reason: string }
  | { type: 'closeAll'; kind: string; captainId: string };

export type MissionCommandType = MissionCommand['type'];

/** What the execution sheet collected. */
export interface ExecutionValues {
  shippingAmount: string;
  merchantAmount: string;
  change: boolean;
  merchantAmountTransferred: boolean;
  shippingAmountTransferred: boolean;
}

export const NO_EXECUTION_VALUES: ExecutionValues = {
  shippingAmount: '',
  merchantAmount: '',
  change: false,
  merchantAmountTransferred: false,
  shippingAmountTransferred: false,
};

/** An execution: the parcel acted on, its total cost as the amount, and the sheet's values. */
export interface Execution {
  shipmentId: string;
  totalCost: string;
  values: ExecutionValues;
}

/** The one mission a command acts on; none for the commands over every mission of a kind. */
export const commandMissionId = (command: MissionCommand): string | null =>
  'missionId' in command ? command.missionId : null;
