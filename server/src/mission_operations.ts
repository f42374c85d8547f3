/*
 * Carries out the mission operations a captain posts: accepting, executing, removing and
 * cancelling, singly or all at once. runMissionOperation opens the transaction, takes the lock and
 * hands the command to one handler, which checks the mission's stage before changing it. Handlers
 * turn a request down through refuse, and the refusal becomes an error body only outside the
 * transaction. The list kind in the context decides whether an approval means accepting or
 * executing.
 */
import { lockCaptain } from './captains.ts';
import { errorBody, type ErrorBody } from './errors.ts';
import { executeMission, type ExecutionReport } from './mission_execution.ts';
import { missionKinds, missionTypes, type MissionState } from './mission_kinds.ts';
import {
  acceptMission,
  activeParcels,
  cancelMission,
  missionAt,
  MissionRefusal,
  refuse,
  type MissionContext,
} from './mission_steps.ts';

/** One posted operation, already read from its form. */
export type MissionCommand =
  | { op: 'approved'; missionIds: number[]; report: ExecutionReport }
  | { op: 'remove'; missionId: number; shipmentId: number | null; reason: string | null }
  | { op: 'closeAll' | 'approvedAll'; captainId: number };

export type OperationAnswer = { result: 'ok'; massege: string } | ErrorBody;

const ok = (massege: string): OperationAnswer => ({ result: 'ok', massege });

const isAcceptance = (context: MissionContext): boolean => missionKinds[context.kind].state === 'waiting';

async function approve(
  context: MissionContext,
  missionIds: number[],
  report: ExecutionReport,
): Promise<OperationAnswer> {
  // The same command serves both stages: under 'approvede' a waiting pickup is accepted and the
  // report goes unused; under 'recivede' an accepted pickup is executed with it.
  const stage: MissionState = isAcceptance(context) ? 'waiting' : 'accepted';
  // The missions share one transaction, so a refusal at the third also undoes the first two.
  for (const missionId of missionIds) {
    const mission = await missionAt(context, missionId, [stage]);
    if (stage === 'waiting') await acceptMission(context, mission);
    else await executeMission(context, mission, report);
  }
  return ok(stage === 'waiting' ? 'تم قبول المهمة بنجاح' : 'تم تنفيذ المهمة بنجاح');
}

/** Takes one parcel out of a waiting transfer; the transfer is cancelled with its last parcel. */
async function removeParcel(
  context: MissionContext,
  missionId: number,
  shipmentId: number,
  reason: string | null,
): Promise<OperationAnswer> {
  await missionAt(context, missionId, ['waiting']);
  const parcels = await activeParcels(context.db, missionId);
  if (!parcels.some((parcel) => parcel.id === shipmentId))
    return refuse('shipment_not_in_mission', 'الشحنة ليست ضمن هذه المهمة');
  await context.db.run(
    `UPDATE mission_shipments SET removed_at = ?, removed_reason = ?
     WHERE mission_id = ? AND shipment_id = ? AND removed_at IS NULL`,
    [context.now, reason, missionId, shipmentId],
  );
  await context.db.run('UPDATE missions SET updated_at = ? WHERE id = ?', [context.now, missionId]);
  // The parcels were read before the update, so a length of 1 means that the one just taken out
  // was the last.
  if (parcels.length === 1) await cancelMission(context, missionId, reason);
  return ok('تم إزالة الشحنة من المهمة بنجاح');
}

async function remove(
  context: MissionContext,
  missionId: number,
  shipmentId: number | null,
  reason: string | null,
): Promise<OperationAnswer> {
  if (context.kind === 'approvedt') {
    if (shipmentId === null) return refuse('bad_request', 'طلب غير صالح');
    return removeParcel(context, missionId, shipmentId, reason);
  }
  // The pickup acceptance card posts its cancellation under the delivery execution kind.
  const states: MissionState[] = isAcceptance(context) ? ['waiting'] : ['accepted', 'waiting'];
  const mission = await missionAt(context, missionId, states);
  // Under an execution kind the lookup also lets waiting missions through, for the sake of pickups
  // alone. A waiting delivery posted under 'recived' is therefore turned down here.
  if (mission.state === 'waiting' && !isAcceptance(context) && mission.type !== missionTypes.pickup)
    return refuse('wrong_stage', 'المهمة لم يتم قبولها بعد');
  await cancelMission(context, mission.id, reason);
  return ok('تم إلغاء المهمة بنجاح');
}

/** Accepts or cancels every waiting mission of the kind's type for the captain. */
async function everyMission(
  context: MissionContext,
  op: 'closeAll' | 'approvedAll',
  captainId: number,
): Promise<OperationAnswer> {
  // The id in the command is only compared; the query below uses the captain of the context.
  if (captainId !== context.captain.id) return refuse('not_your_missions', 'لا يمكنك تعديل مهام مندوب آخر');
  if (!isAcceptance(context)) return refuse('unsupported_operation', 'العملية غير متاحة لهذه القائمة');
  const missions = await context.db.all<{ id: number }>(
    "SELECT id FROM missions WHERE captain_id = ? AND type = ? AND state = 'waiting' ORDER BY id",
    [context.captain.id, missionKinds[context.kind].type],
  );
  if (missions.length === 0) return refuse('no_missions', 'لا توجد مهام لهذا الإجراء');
  for (const { id } of missions) {
    // Closing all gives no reason, which the missions table allows for a cancelled mission.
    // Accepting needs the full row, so each one is read again by id, with its stage checked.
    if (op === 'closeAll') await cancelMission(context, id, null);
    else await acceptMission(context, await missionAt(context, id, ['waiting']));
  }
  return ok(op === 'closeAll' ? 'تم إلغاء جميع المهام بنجاح' : 'تم قبول جميع المهام بنجاح');
}

/**
 * Carries out one operation in one transaction holding the captain's lock: all of it, or, when
 * refused, nothing; and never two of his at once, whichever instances they reach.
 */
export async function runMissionOperation(
  context: MissionContext,
  command: MissionCommand,
): Promise<OperationAnswer> {
  try {
    return await context.db.transaction(async (tx): Promise<OperationAnswer> => {
      // Handlers reach the database through context.db, so replacing it in a copy puts their
      // queries inside the transaction and leaves the caller's context as it was.
      const inTransaction = { ...context, db: tx };
      await lockCaptain(tx, context.captain.id);
      switch (command.op) {
        case 'approved':
          return await approve(inTransaction, command.missionIds, command.report);
        case 'remove':
          return await remove(inTransaction, command.missionId, command.shipmentId, command.reason);
        default:
          return await everyMission(inTransaction, command.op, command.captainId);
      }
    });
  } catch (error) {
    // Caught outside the transaction callback on purpose: the error must first leave the callback
    // for the work to be rolled back. Caught inside, a refusal would look like a normal result and
    // the changes made so far would be committed. Other errors go on to the caller.
    if (error instanceof MissionRefusal) return errorBody(error.code, error.massege);
    throw error;
  }
}
