import { missionTypes } from './mission_kinds.ts';
import {
  activeParcels,
  advanceParcel,
  moveMission,
  refuse,
  type MissionContext,
  type MissionRow,
  type ParcelRow,
} from './mission_steps.ts';
import { baisaFromText, rials } from './money.ts';
import { walletKinds } from './wallet_kinds.ts';

/** What the captain reports when executing: corrected amounts and what was paid by transfer. */
export interface ExecutionReport {
  /** Parcel the corrections are for; null means the mission's first parcel. */
  selectedShipmentId: number | null;
  /** Typed merchant amount; used only when `change` is set. */
  merchantAmount: string;
  /** Typed shipping amount; empty means the parcel's own shipping cost. */
  shippingAmount: string;
  change: boolean;
  /** The merchant's share was transferred directly, so none of it was collected in cash. */
  noClientMoney: boolean;
  /** The shipping charge was transferred to the sender, so none of it was collected in cash. */
  noShipmentMoney: boolean;
}

interface Collected {
  parcel: ParcelRow;
  merchantBaisa: number;
  shippingBaisa: number;
}

const storedBaisa = (amount: string): number => baisaFromText(amount) ?? 0;

function typedBaisa(amount: string, massege: string): number {
  const baisa = baisaFromText(amount);
  return baisa ?? refuse('invalid_amount', massege);
}

/** Cash collected per parcel: the parcel's own amounts, with the captain's corrections on the selected one. */
function collectedAmounts(mission: MissionRow, parcels: ParcelRow[], report: ExecutionReport): Collected[] {
  if (mission.type === missionTypes.transfer)
    return parcels.map((parcel) => ({ parcel, merchantBaisa: 0, shippingBaisa: 0 }));
  const selected = report.selectedShipmentId ?? parcels[0]?.id;
  if (!parcels.some((parcel) => parcel.id === selected))
    refuse('shipment_not_in_mission', 'الشحنة ليست ضمن هذه المهمة');
  const isDelivery = mission.type === missionTypes.delivery;
  return parcels.map((parcel) => {
    const corrected = parcel.id === selected;
    let merchantBaisa = isDelivery ? storedBaisa(parcel.amount_to_be_collected) : 0;
    let shippingBaisa = storedBaisa(parcel.shipping_cost);
    if (corrected && isDelivery && report.change)
      merchantBaisa = typedBaisa(report.merchantAmount, 'مبلغ التاجر غير صالح');
    if (corrected && report.shippingAmount.trim() !== '')
      shippingBaisa = typedBaisa(report.shippingAmount, 'مبلغ الشحن غير صالح');
    if (corrected && isDelivery && report.noClientMoney) merchantBaisa = 0;
    if (corrected && report.noShipmentMoney) shippingBaisa = 0;
    return { parcel, merchantBaisa, shippingBaisa };
  });
}

const parcelOutcome = {
  [missionTypes.delivery]: { status: '9', info: 'تم توصيل الشحنة إلى المستلم' },
  [missionTypes.pickup]: { status: '6', info: 'تم استلام الشحنة من التاجر' },
} as const;

/**
 * What a delivery collected is cash the captain now holds for the branch (the first wallet); the
 * fees of a pickup are owed to him by the branch (the second wallet).
 */
const moneyNotes = {
  delivery: { wallet: walletKinds.collectedCash, ledger: 'captain', info: 'تحصيل مبلغ الشحنة من المستلم' },
  pickup: { wallet: walletKinds.owedToCaptain, ledger: 'from_client', info: 'رسوم الشحن المستلمة من التاجر' },
} as const;

async function recordMoney(
  context: MissionContext,
  mission: MissionRow,
  collected: Collected[],
): Promise<void> {
  const { db, captain, now } = context;
  const isDelivery = mission.type === missionTypes.delivery;
  const note = isDelivery ? moneyNotes.delivery : moneyNotes.pickup;
  const owner = isDelivery ? captain.fullName : captain.branchName;
  for (const { parcel, merchantBaisa, shippingBaisa } of collected) {
    const cash = merchantBaisa + shippingBaisa;
    if (cash === 0) continue;
    const value = rials(cash);
    await db.run(
      `INSERT INTO transactions (kind, captain_id, shipment_id, value, recived, transaction_owner, created_at,
         updated_at) VALUES (?, ?, ?, ?, '0', ?, ?, ?)`,
      [note.wallet, captain.id, parcel.id, value, owner, now, now],
    );
    await db.run(
      `INSERT INTO financial_entries (shipment_id, ledger, captain_id, info, value, status, recived, happened_at,
         updated_at) VALUES (?, ?, ?, ?, ?, 'success', '1', ?, ?)`,
      [parcel.id, note.ledger, captain.id, note.info, value, now, now],
    );
  }
}

async function moveParcels(
  context: MissionContext,
  mission: MissionRow,
  parcels: ParcelRow[],
): Promise<void> {
  if (mission.type === missionTypes.transfer) {
    const destination = await context.db.get<{ name: string }>('SELECT name FROM branches WHERE id = ?', [
      mission.to_branch_id,
    ]);
    for (const parcel of parcels)
      await advanceParcel(
        context,
        parcel.id,
        '7',
        `وصلت الشحنة إلى ${destination?.name ?? ''}`,
        mission.to_branch_id,
      );
    return;
  }
  const outcome = parcelOutcome[mission.type as keyof typeof parcelOutcome];
  for (const parcel of parcels) {
    await advanceParcel(context, parcel.id, outcome.status, outcome.info);
    if (mission.type === missionTypes.delivery)
      await context.db.run("UPDATE shipments SET paid = '1' WHERE id = ?", [parcel.id]);
  }
}

/** Executes an accepted mission: it is completed, its parcels move on and the collected cash is recorded. */
export async function executeMission(
  context: MissionContext,
  mission: MissionRow,
  report: ExecutionReport,
): Promise<void> {
  const parcels = await activeParcels(context.db, mission.id);
  const collected = collectedAmounts(mission, parcels, report);
  const sum = (pick: (entry: Collected) => number): number =>
    collected.reduce((total, entry) => total + pick(entry), 0);
  const merchant = sum((entry) => entry.merchantBaisa);
  const shipping = sum((entry) => entry.shippingBaisa);
  await moveMission(
    context,
    mission,
    'accepted',
    `UPDATE missions SET state = 'executed', executed_at = ?, updated_at = ?, collected_amount = ?,
       collected_merchant_amount = ?, collected_shipping_amount = ?, merchant_amount_changed = ?,
       no_client_money = ?, no_shipment_money = ?
     WHERE id = ? AND state = 'accepted'`,
    [
      context.now,
      context.now,
      rials(merchant + shipping),
      rials(merchant),
      rials(shipping),
      Number(report.change),
      Number(report.noClientMoney),
      Number(report.noShipmentMoney),
    ],
  );
  await moveParcels(context, mission, parcels);
  await recordMoney(context, mission, collected);
}
