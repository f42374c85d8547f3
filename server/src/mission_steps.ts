import type { Captain } from './captains.ts';
import type { Db } from './db.ts';
import type { SqlValue } from './sql.ts';
import { missionKinds, missionTypes, type MissionKind, type MissionState } from './mission_kinds.ts';

/** What an operation works in: the database, the signed-in captain, the list kind and the time. */
export interface MissionContext {
  db: Db;
  captain: Captain;
  kind: MissionKind;
  now: string;
}

export interface MissionRow {
  id: number;
  type: string;
  state: MissionState;
  captain_id: number | null;
  to_branch_id: number | null;
}

export interface ParcelRow {
  id: number;
  shipping_cost: string;
  amount_to_be_collected: string;
  position: number;
}

/** A refused operation; thrown inside the operation's transaction so that nothing it did stays. */
export class MissionRefusal extends Error {
  constructor(
    readonly code: string,
    readonly massege: string,
  ) {
    super(code);
  }
}

export const refuse = (code: string, massege: string): never => {
  throw new MissionRefusal(code, massege);
};

const stageMessages: Record<MissionState, string> = {
  waiting: 'المهمة لم يتم قبولها بعد',
  accepted: 'المهمة مقبولة مسبقاً',
  executed: 'المهمة منفذة مسبقاً',
  cancelled: 'المهمة ملغاة مسبقاً',
};

/** The transfer kinds carry transfers; the others deliveries and pickups, which the app posts under either. */
export function typeFitsKind(type: string, kind: MissionKind): boolean {
  const transferKind = missionKinds[kind].type === missionTypes.transfer;
  return transferKind
    ? type === missionTypes.transfer
    : type === missionTypes.delivery || type === missionTypes.pickup;
}

/** The captain's own mission of a type the kind carries, at one of the given states; refuses otherwise. */
export async function missionAt(
  context: MissionContext,
  missionId: number,
  states: MissionState[],
): Promise<MissionRow> {
  const mission = await context.db.get<MissionRow>(
    'SELECT id, type, state, captain_id, to_branch_id FROM missions WHERE id = ?',
    [missionId],
  );
  // Another captain's mission gets the same answer as one that does not exist.
  if (!mission || mission.captain_id !== context.captain.id)
    return refuse('mission_not_found', 'المهمة غير موجودة');
  if (!typeFitsKind(mission.type, context.kind)) return refuse('wrong_kind', 'المهمة ليست من هذا النوع');
  if (!states.includes(mission.state)) return refuse('wrong_stage', stageMessages[mission.state]);
  return mission;
}

/** The parcels still on a mission, in their order. */
export function activeParcels(db: Db, missionId: number): Promise<ParcelRow[]> {
  return db.all<ParcelRow>(
    `SELECT s.id, s.shipping_cost, s.amount_to_be_collected, ms.position
     FROM mission_shipments ms JOIN shipments s ON s.id = ms.shipment_id
     WHERE ms.mission_id = ? AND ms.removed_at IS NULL
     ORDER BY ms.position`,
    [missionId],
  );
}

/** Moves a parcel to a new status and notes it in its tracking. */
export async function advanceParcel(
  context: MissionContext,
  parcelId: number,
  status: string,
  info: string,
  holdingBranch?: number | null,
): Promise<void> {
  await context.db.run(
    `UPDATE shipments SET status_id = ?, branch_id = COALESCE(CAST(? AS INTEGER), branch_id), captain_id = ?,
       updated_at = ?
     WHERE id = ?`,
    [status, holdingBranch ?? null, context.captain.id, context.now, parcelId],
  );
  await context.db.run('INSERT INTO tracking_events (shipment_id, happened_at, info) VALUES (?, ?, ?)', [
    parcelId,
    context.now,
    info,
  ]);
}

/** Accepts a waiting mission: it moves to the execution list of its type. */
/**
 * Moves a mission on from the stage it was read at; refuses, as `missionAt` does, when it is no
 * longer there, so that nothing that follows from the move happens twice.
 */
export async function moveMission(
  context: MissionContext,
  mission: MissionRow,
  from: MissionState,
  update: string,
  values: SqlValue[],
): Promise<void> {
  const changed = await context.db.run(update, [...values, mission.id]);
  if (changed !== 1) await missionAt(context, mission.id, [from]);
}

export async function acceptMission(context: MissionContext, mission: MissionRow): Promise<void> {
  await moveMission(
    context,
    mission,
    'waiting',
    `UPDATE missions SET state = 'accepted', accepted_at = ?, updated_at = ?
     WHERE id = ? AND state = 'waiting'`,
    [context.now, context.now],
  );
  // A pickup's parcels stay with the merchant until it is executed.
  if (mission.type === missionTypes.pickup) return;
  for (const parcel of await activeParcels(context.db, mission.id))
    await advanceParcel(context, parcel.id, '5', `الشحنة مع المندوب ${context.captain.fullName}`);
}

/** Cancels an open mission; its parcels stay where they are. A null reason is "none given". */
export async function cancelMission(
  context: MissionContext,
  missionId: number,
  reason: string | null,
): Promise<void> {
  await context.db.run(
    `UPDATE missions SET state = 'cancelled', cancel_reason = ?, cancelled_at = ?, updated_at = ?
     WHERE id = ? AND state IN ('waiting', 'accepted')`,
    [reason, context.now, context.now, missionId],
  );
}
