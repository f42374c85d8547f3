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

function countMissions(db: Db, captainId: number, type: string, state: string): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM missions WHERE captain_id = ? AND type = ? AND state = ?')
    .get(captainId, type, state) as { n: number };
  return row.n;
}

/** A wallet is what has not been settled yet: the transactions still marked as not received. */
function walletBaisa(db: Db, captainId: number, kind: WalletKind): number {
  const rows = db
    .prepare("SELECT value FROM transactions WHERE captain_id = ? AND kind = ? AND recived = '0'")
    .all(captainId, kind) as { value: string }[];
  return rows.reduce((total, row) => total + (baisaFromText(row.value) ?? 0), 0);
}

export function dashboardFigures(db: Db, captainId: number): DashboardFigures {
  const open = Object.fromEntries(
    missionKindKeys.map((kind) => [
      kind,
      countMissions(db, captainId, missionKinds[kind].type, missionKinds[kind].state),
    ]),
  ) as Record<MissionKind, number>;
  const executed = (type: string) => countMissions(db, captainId, type, 'executed');
  return {
    open,
    completed: {
      pickup: executed(missionTypes.pickup),
      delivery: executed(missionTypes.delivery),
      transfer: executed(missionTypes.transfer),
    },
    inWalletBaisa: walletBaisa(db, captainId, walletKinds.collectedCash),
    toWalletBaisa: walletBaisa(db, captainId, walletKinds.owedToCaptain),
  };
}

/** The share of the captain's assigned missions that are done, kept strictly between 0 and 1. */
export function progressIndicator(figures: DashboardFigures): number {
  const done = figures.completed.pickup + figures.completed.delivery + figures.completed.transfer;
  const open = Object.values(figures.open).reduce((total, count) => total + count, 0);
  const share = done + open === 0 ? 0 : done / (done + open);
  return Math.min(0.99, Math.max(0.01, Math.round(share * 100) / 100));
}
