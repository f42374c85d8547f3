import type { Mission } from '@/models/mission';
import type { ExecutionValues, MissionCommand } from '@/models/mission_command';
import type { Shipments } from '@/models/shipments';
import { LumoraService, type OperationResult } from '@/services/lumora_service';
import { operationToken } from '@/services/session_token';

/** The first parcel of a mission, on which the single cards act; null for a mission without any. */
export const firstShipment = (mission: Mission): Shipments | null => mission.shipments?.[0] ?? null;

/** What a command reads of a mission: the card's mission, or the mission of a search result. */
export interface MissionRef {
  id: string;
  captainId: string;
}

/** What an execution reads of the parcel it acts on. */
export interface ParcelRef {
  id: string;
  totalCost: string | null;
}

/** Accepts a mission, or executes a transfer: no amounts, no flags. */
export const acceptCommand = (mission: MissionRef, kind: string): MissionCommand => ({
  type: 'accept',
  kind,
  missionId: mission.id,
  captainId: mission.captainId,
});

/** Executes a delivery or pickup: the parcel's total cost as the amount, with the sheet's values. */
export const executeCommand = (
  mission: MissionRef,
  shipment: ParcelRef | null,
  kind: string,
  values: ExecutionValues,
): MissionCommand => ({
  type: 'execute',
  kind,
  missionId: mission.id,
  captainId: mission.captainId,
  shipmentId: shipment?.id ?? '',
  totalCost: shipment?.totalCost ?? '',
  values,
});

/** Cancels a mission (shipmentId = its first parcel) or takes one parcel out of a transfer. */
export const removeCommand = (
  mission: Pick<MissionRef, 'id'>,
  shipmentId: string,
  reason: string,
  kind: string,
): MissionCommand => ({ type: 'remove', kind, missionId: mission.id, shipmentId, reason });

export const acceptAllCommand = (captainId: string, kind: string): MissionCommand => ({
  type: 'acceptAll',
  kind,
  captainId,
});

export const closeAllCommand = (captainId: string, kind: string): MissionCommand => ({
  type: 'closeAll',
  kind,
  captainId,
});

/** Sends a command with the session's token and judges the answer as the operation's call does. */
export async function runMissionCommand(command: MissionCommand): Promise<OperationResult> {
  return new LumoraService().runCommand(await operationToken(), command);
}
