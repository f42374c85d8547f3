import type { Captain } from './captains.ts';
import type { Db } from './db.ts';
import { baisaFromText, rials } from './money.ts';

/** The two wallets, by the transactions route's suffix. */
export const transactionKinds = {
  branch_give_transactions: 'branch_give',
  captain_give_transactions: 'captain_give',
} as const;

export type TransactionSuffix = keyof typeof transactionKinds;

export const isTransactionSuffix = (text: string): text is TransactionSuffix =>
  Object.hasOwn(transactionKinds, text);

type Line = Record<string, string | null>;

export interface TransactionGroup {
  captain_id: string;
  name: string;
  in_wallet: string;
  CaptinMission: string;
  shipments: Line[];
}

/**
 * The captain's transactions of one wallet as one group: what his executed missions (and the
 * seeded history before them) put there, the newest day first and, within a day, the latest
 * recorded first. "in_wallet" is the unsettled balance the dashboard shows. No transaction, no group.
 */
export async function transactionGroups(
  db: Db,
  captain: Captain,
  suffix: TransactionSuffix,
): Promise<TransactionGroup[]> {
  const kind = transactionKinds[suffix];
  // Column aliases are the answer's member names, in the order the app reads them.
  const lines = await db.all<Line>(
    `
  SELECT s.code, s.status_id, s.type, CAST(s.branch_id AS TEXT) AS branch_id, s.shipping_date,
         CAST(s.merchant_id AS TEXT) AS client_id, m.address AS client_address, s.payment_type,
         m.phone AS client_phone, s.reciver_phone, t.created_at, t.updated_at, s.reciver_name,
         s.amount_to_be_collected, fb.name AS from_branch, s.shipping_cost, t.value, t.transaction_owner,
         tb.name AS to_branch_name, t.recived, CAST(s.id AS TEXT) AS shipment_id
  FROM transactions t
  JOIN shipments s ON s.id = t.shipment_id
  JOIN merchants m ON m.id = s.merchant_id
  JOIN branches fb ON fb.id = s.from_branch_id
  JOIN branches tb ON tb.id = s.to_branch_id
  WHERE t.captain_id = ? AND t.kind = ?
  ORDER BY substr(t.created_at, 1, 10) DESC, t.id DESC`,
    [captain.id, kind],
  );
  if (lines.length === 0) return [];

  const unsettled = lines
    .filter((line) => line.recived === '0')
    .reduce((total, line) => total + (baisaFromText(line.value ?? '') ?? 0), 0);
  const executed = await db.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM missions WHERE captain_id = ? AND state = 'executed'",
    [captain.id],
  );
  return [
    {
      captain_id: String(captain.id),
      name: captain.fullName,
      in_wallet: rials(unsettled),
      CaptinMission: String(executed?.n ?? 0),
      shipments: lines,
    },
  ];
}
