import type { Mission } from '@/models/mission';
import type { Shipments } from '@/models/shipments';
import { LumoraService, type OperationResult } from '@/services/lumora_service';
import { operationToken } from '@/services/session_token';

/** The first parcel of a mission, on which the single cards act; null for a mission without any. */
export const firstShipment = (mission: Mission): Shipments | null => mission.shipments?.[0] ?? null;

/** Accepts a mission, or executes a transfer: no amounts, no flags. */
export async function acceptMission(mission: Mission, kind: string): Promise<OperationResult> {
  const token = await operationToken();
  return new LumoraService().missionOpration(
    token,
    kind,
    '',
    mission.id,
    mission.captainId,
    0,
    0,
    0,
    0,
    0,
    false,
    false,
    false,
  );
}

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

/** What an operation reads of a mission: the card's mission, or the mission of a search result. */
export interface MissionRef {
  id: string;
  captainId: string;
}

/** What an execution reads of the parcel it acts on. */
export interface ParcelRef {
  id: string;
  totalCost: string | null;
}

/** Executes a delivery or pickup: the parcel's total cost as the amount, with the sheet's values. */
export async function executeMission(
  mission: MissionRef,
  shipment: ParcelRef | null,
  kind: string,
  values: ExecutionValues,
): Promise<OperationResult> {
  const token = await operationToken();
  const totalCost = shipment?.totalCost ?? '';
  return new LumoraService().missionOpration(
    token,
    kind,
    totalCost,
    mission.id,
    mission.captainId,
    shipment?.id ?? '',
    totalCost,
    values.merchantAmount,
    totalCost,
    values.shippingAmount,
    values.change,
    values.merchantAmountTransferred,
    values.shippingAmountTransferred,
  );
}

/** Cancels a mission (shipmentId = its first parcel) or takes one parcel out of a transfer. */
export async function removeFromMission(
  mission: Pick<MissionRef, 'id'>,
  shipmentId: string,
  reason: string,
  kind: string,
): Promise<OperationResult> {
  const token = await operationToken();
  return new LumoraService().remove(token, reason, mission.id, shipmentId, kind);
}

export async function acceptAllMissions(captainId: string, kind: string): Promise<OperationResult> {
  return new LumoraService().approvalAll(await operationToken(), captainId, kind);
}

export async function cancelAllMissions(captainId: string, kind: string): Promise<OperationResult> {
  return new LumoraService().closeAll(await operationToken(), captainId, kind);
}
