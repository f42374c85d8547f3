import type { Db } from './db.ts';
import { missionKindKeys, missionKinds, missionTypes, type MissionKind } from './mission_kinds.ts';
import { baisaFromText } from './money.ts';
import { walletKinds, type WalletKind } from './wallet_kinds.ts';

/** The numbers on a captain's start page, all read from his own rows. */
export interface DashboardFigures {
  /** Missions waiting in each of the six lists. */
  open: Record<MissionKind, number>;
  /** Executed missions per type. */
  completed: { pickup: number; delivery: number; transfer: number };
  /** Unsettled wallet balances in baisa: the cash he holds ("in") and what he is owed ("to"). */
  inWalletBaisa: number;
  toWalletBaisa: number;
}

/** The captain's missions counted per type and state, in one read: "type:state" to count. */
async function missionCounts(db: Db, captainId: number): Promise<Map<string, number>> {
  const rows = await db.all<{ type: string; state: string; n: number }>(
    'SELECT type, state, COUNT(*) AS n FROM missions WHERE captain_id = ? GROUP BY type, state',
    [captainId],
  );
  return new Map(rows.map((row) => [`${row.type}:${row.state}`, row.n]));
}

/** A wallet is what has not been settled yet: the transactions still marked as not received. */
async function walletBaisa(db: Db, captainId: number, kind: WalletKind): Promise<number> {
  const rows = await db.all<{ value: string }>(
    "SELECT value FROM transactions WHERE captain_id = ? AND kind = ? AND recived = '0'",
    [captainId, kind],
  );
  return rows.reduce((total, row) => total + (baisaFromText(row.value) ?? 0), 0);
}

export async function dashboardFigures(db: Db, captainId: number): Promise<DashboardFigures> {
  const counts = await missionCounts(db, captainId);
  const count = (type: string, state: string) => counts.get(`${type}:${state}`) ?? 0;
  const open = Object.fromEntries(
    missionKindKeys.map((kind) => [kind, count(missionKinds[kind].type, missionKinds[kind].state)]),
  ) as Record<MissionKind, number>;
  const executed = (type: string) => count(type, 'executed');
  return {
    open,
    completed: {
      pickup: executed(missionTypes.pickup),
      delivery: executed(missionTypes.delivery),
      transfer: executed(missionTypes.transfer),
    },
    inWalletBaisa: await walletBaisa(db, captainId, walletKinds.collectedCash),
    toWalletBaisa: await walletBaisa(db, captainId, walletKinds.owedToCaptain),
  };
}

/** The share of the captain's assigned missions that are done, kept strictly between 0 and 1. */
export function progressIndicator(figures: DashboardFigures): number {
  const done = figures.completed.pickup + figures.completed.delivery + figures.completed.transfer;
  const open = Object.values(figures.open).reduce((total, count) => total + count, 0);
  const share = done + open === 0 ? 0 : done / (done + open);
  return Math.min(0.99, Math.max(0.01, Math.round(share * 100) / 100));
}
