import type { MissionCommand } from '@/models/mission_command';
import type { MultipartFields } from './http_body';

/**
 * The multipart forms of the mission-state calls, field by field in the order the backend reads
 * them. The mission-list kind travels as "page"; every form carries "mobile" = "1".
 */

/** A number field: a number goes as its decimal text (callers pass 0 where it does not apply). */
export type OperationValue = string | number;
/** Only `true` sets a flag; anything else (callers pass 0 where none applies) sends "0". */
export type OperationFlag = boolean | number;

/** The fields of an accept-or-execute form, by name. */
export interface OperationFields {
  kind: string;
  amount: OperationValue;
  missionId: string;
  captainId: string;
  selectedShipmentId: OperationValue;
  amountOld: OperationValue;
  amountPickup: OperationValue;
  totalCostSent: OperationValue;
  shipmentPickup: OperationValue;
  change: OperationFlag;
  noClientMoney: OperationFlag;
  noShipmentMoney: OperationFlag;
}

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

/** The names of the accept-or-execute call's arguments after the token, in their order. */
const OPERATION_ARG_NAMES = [
  'kind',
  'amount',
  'missionId',
  'captainId',
  'selectedShipmentId',
  'amountOld',
  'amountPickup',
  'totalCostSent',
  'shipmentPickup',
  'change',
  'noClientMoney',
  'noShipmentMoney',
] as const satisfies readonly (keyof OperationFields)[];

/** The positional arguments of the accept-or-execute call, named. */
const operationFieldsOf = (args: MissionOperationArgs): OperationFields =>
  Object.fromEntries(
    OPERATION_ARG_NAMES.map((name, index) => [name, args[index + 1]]),
  ) as unknown as OperationFields;

const text = (value: OperationValue): string => String(value);
const flag = (value: OperationFlag): string => (value === true ? '1' : '0');

/** Accept or execute one mission. */
function operationForm(token: string, fields: OperationFields): MultipartFields {
  return {
    token,
    page: fields.kind,
    op: 'approved',
    amount: text(fields.amount),
    'checked_ids[]': [fields.missionId],
    captain_id: fields.captainId,
    selected_shipment_id: text(fields.selectedShipmentId),
    amount_old: text(fields.amountOld),
    amount_pickup: text(fields.amountPickup),
    total_cost_sent: text(fields.totalCostSent),
    shipment_pickup: text(fields.shipmentPickup),
    change: flag(fields.change),
    no_client_money: flag(fields.noClientMoney),
    no_shipment_money: flag(fields.noShipmentMoney),
    mobile: '1',
  };
}

/** An acceptance sends no amounts: the amount empty, the number fields and the flags "0". */
const acceptanceFields = (kind: string, missionId: string, captainId: string): OperationFields => ({
  kind,
  amount: '',
  missionId,
  captainId,
  selectedShipmentId: 0,
  amountOld: 0,
  amountPickup: 0,
  totalCostSent: 0,
  shipmentPickup: 0,
  change: false,
  noClientMoney: false,
  noShipmentMoney: false,
});

/** The protocol's form of a mission command: the one place a command becomes fields. */
export function missionCommandForm(token: string, command: MissionCommand): MultipartFields {
  switch (command.type) {
    case 'accept':
      return operationForm(token, acceptanceFields(command.kind, command.missionId, command.captainId));
    case 'execute':
      return operationForm(token, {
        kind: command.kind,
        amount: command.totalCost,
        missionId: command.missionId,
        captainId: command.captainId,
        selectedShipmentId: command.shipmentId,
        amountOld: command.totalCost,
        amountPickup: command.values.merchantAmount,
        totalCostSent: command.totalCost,
        shipmentPickup: command.values.shippingAmount,
        change: command.values.change,
        noClientMoney: command.values.merchantAmountTransferred,
        noShipmentMoney: command.values.shippingAmountTransferred,
      });
    case 'remove':
      return {
        token,
        mobile: '1',
        mission_id: command.missionId,
        shipment_id: command.shipmentId,
        reason: command.reason,
        page: command.kind,
        op: 'remove',
      };
    case 'closeAll':
      return { token, cap_id: command.captainId, mobile: '1', page: command.kind, op: 'closeAll' };
    case 'acceptAll':
      return { token, cap_id: command.captainId, mobile: '1', page: command.kind, op: 'approvedAll' };
  }
}

/** The accept-or-execute form from the call's positional arguments (the call's thin adapter). */
export const missionOperationForm = (...args: MissionOperationArgs): MultipartFields =>
  operationForm(args[0], operationFieldsOf(args));

export const removeForm = (...[token, reason, missionId, shipmentId, kind]: RemoveArgs): MultipartFields =>
  missionCommandForm(token, { type: 'remove', kind, missionId, shipmentId, reason });

export const closeAllForm = (...[token, captainId, kind]: AllMissionsArgs): MultipartFields =>
  missionCommandForm(token, { type: 'closeAll', kind, captainId });

export const approvalAllForm = (...[token, captainId, kind]: AllMissionsArgs): MultipartFields =>
  missionCommandForm(token, { type: 'acceptAll', kind, captainId });
