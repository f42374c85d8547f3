import type { MultipartFields } from './http';

/**
 * The multipart forms of the mission-state calls, field by field in the order the backend reads
 * them. The mission-list kind travels as "page"; every form carries "mobile" = "1".
 */

/** A number field: a number goes as its decimal text (callers pass 0 where it does not apply). */
export type OperationValue = string | number;
/** Only `true` sets a flag; anything else (callers pass 0 where none applies) sends "0". */
export type OperationFlag = boolean | number;

export type MissionOperationArgs = [
  token: string,
  kind: string,
  amount: OperationValue,
  missionId: string,
  captainId: string,
  selectedShipmentId: OperationValue,
  amountOld: OperationValue,
  amountPickup: OperationValue,
  totalCostSent: OperationValue,
  shipmentPickup: OperationValue,
  change: OperationFlag,
  noClientMoney: OperationFlag,
  noShipmentMoney: OperationFlag,
];

export type RemoveArgs = [token: string, reason: string, missionId: string, shipmentId: string, kind: string];
export type AllMissionsArgs = [token: string, captainId: string, kind: string];

const text = (value: OperationValue): string => String(value);
const flag = (value: OperationFlag): string => (value === true ? '1' : '0');

/** Accept or execute one mission. */
export function missionOperationForm(
  ...[
    token,
    kind,
    amount,
    missionId,
    captainId,
    selectedShipmentId,
    amountOld,
    amountPickup,
    totalCostSent,
    shipmentPickup,
    change,
    noClientMoney,
    noShipmentMoney,
  ]: MissionOperationArgs
): MultipartFields {
  return {
    token,
    page: kind,
    op: 'approved',
    amount: text(amount),
    'checked_ids[]': [missionId],
    captain_id: captainId,
    selected_shipment_id: text(selectedShipmentId),
    amount_old: text(amountOld),
    amount_pickup: text(amountPickup),
    total_cost_sent: text(totalCostSent),
    shipment_pickup: text(shipmentPickup),
    change: flag(change),
    no_client_money: flag(noClientMoney),
    no_shipment_money: flag(noShipmentMoney),
    mobile: '1',
  };
}

/** Cancel one mission, or take one parcel out of a transfer. */
export function removeForm(...[token, reason, missionId, shipmentId, kind]: RemoveArgs): MultipartFields {
  return {
    token,
    mobile: '1',
    mission_id: missionId,
    shipment_id: shipmentId,
    reason,
    page: kind,
    op: 'remove',
  };
}

/** Cancel all missions of the kind for the captain. */
export function closeAllForm(...[token, captainId, kind]: AllMissionsArgs): MultipartFields {
  return { token, cap_id: captainId, mobile: '1', page: kind, op: 'closeAll' };
}

/** Accept all missions of the kind for the captain. */
export function approvalAllForm(...[token, captainId, kind]: AllMissionsArgs): MultipartFields {
  return { token, cap_id: captainId, mobile: '1', page: kind, op: 'approvedAll' };
}
