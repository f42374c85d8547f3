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

function approve(context: MissionContext, missionIds: number[], report: ExecutionReport): OperationAnswer {
  const stage: MissionState = isAcceptance(context) ? 'waiting' : 'accepted';
  for (const missionId of missionIds) {
    const mission = missionAt(context, missionId, [stage]);
    if (stage === 'waiting') acceptMission(context, mission);
    else executeMission(context, mission, report);
  }
  return ok(stage === 'waiting' ? 'تم قبول المهمة بنجاح' : 'تم تنفيذ المهمة بنجاح');
}

/** Takes one parcel out of a waiting transfer; the transfer is cancelled with its last parcel. */
function removeParcel(
  context: MissionContext,
  missionId: number,
  shipmentId: number,
  reason: string | null,
): OperationAnswer {
  missionAt(context, missionId, ['waiting']);
  const parcels = activeParcels(context.db, missionId);
  if (!parcels.some((parcel) => parcel.id === shipmentId))
    return refuse('shipment_not_in_mission', 'الشحنة ليست ضمن هذه المهمة');
  context.db
    .prepare(
      `UPDATE mission_shipments SET removed_at = ?, removed_reason = ?
       WHERE mission_id = ? AND shipment_id = ? AND removed_at IS NULL`,
    )
    .run(context.now, reason, missionId, shipmentId);
  context.db.prepare('UPDATE missions SET updated_at = ? WHERE id = ?').run(context.now, missionId);
  if (parcels.length === 1) cancelMission(context, missionId, reason);
  return ok('تم إزالة الشحنة من المهمة بنجاح');
}

function remove(
  context: MissionContext,
  missionId: number,
  shipmentId: number | null,
  reason: string | null,
): OperationAnswer {
  if (context.kind === 'approvedt') {
    if (shipmentId === null) return refuse('bad_request', 'طلب غير صالح');
    return removeParcel(context, missionId, shipmentId, reason);
  }
  // The pickup acceptance card posts its cancellation under the delivery execution kind.
  const states: MissionState[] = isAcceptance(context) ? ['waiting'] : ['accepted', 'waiting'];
  const mission = missionAt(context, missionId, states);
  if (mission.state === 'waiting' && !isAcceptance(context) && mission.type !== missionTypes.pickup)
    return refuse('wrong_stage', 'المهمة لم يتم قبولها بعد');
  cancelMission(context, mission.id, reason);
  return ok('تم إلغاء المهمة بنجاح');
}

/** Accepts or cancels every waiting mission of the kind's type for the captain. */
function everyMission(
  context: MissionContext,
  op: 'closeAll' | 'approvedAll',
  captainId: number,
): OperationAnswer {
  if (captainId !== context.captain.id) return refuse('not_your_missions', 'لا يمكنك تعديل مهام مندوب آخر');
  if (!isAcceptance(context)) return refuse('unsupported_operation', 'العملية غير متاحة لهذه القائمة');
  const missions = context.db
    .prepare("SELECT id FROM missions WHERE captain_id = ? AND type = ? AND state = 'waiting' ORDER BY id")
    .all(context.captain.id, missionKinds[context.kind].type) as { id: number }[];
  if (missions.length === 0) return refuse('no_missions', 'لا توجد مهام لهذا الإجراء');
  for (const { id } of missions) {
    if (op === 'closeAll') cancelMission(context, id, null);
    else acceptMission(context, missionAt(context, id, ['waiting']));
  }
  return ok(op === 'closeAll' ? 'تم إلغاء جميع المهام بنجاح' : 'تم قبول جميع المهام بنجاح');
}

/** Carries out one operation in one transaction: all of it, or, when refused, nothing. */
export function runMissionOperation(context: MissionContext, command: MissionCommand): OperationAnswer {
  try {
    return context.db.transaction((): OperationAnswer => {
      switch (command.op) {
        case 'approved':
          return approve(context, command.missionIds, command.report);
        case 'remove':
          return remove(context, command.missionId, command.shipmentId, command.reason);
        default:
          return everyMission(context, command.op, command.captainId);
      }
    })();
  } catch (error) {
    if (error instanceof MissionRefusal) return errorBody(error.code, error.massege);
    throw error;
  }
}
