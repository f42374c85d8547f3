import type { Db } from './db.ts';
import { localDate } from './local_time.ts';
import type { JsonRecord } from './mission_records.ts';
import { missionTypes } from './mission_kinds.ts';

/** The kind of stop a manifest row is, as "more_info" carries it; every other mission type is a transfer. */
export const manifestStopKinds = {
  [missionTypes.delivery]: '14',
  [missionTypes.pickup]: '5',
} as const;
export const transferStopKind = '0';

const stopKind = (type: string): string =>
  manifestStopKinds[type as keyof typeof manifestStopKinds] ?? transferStopKind;

export interface DayManifest {
  info: { kind: string; total: string; status_id: string }[];
  shipments: JsonRecord[];
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The captain's route for the day: the parcels of his missions still to do (due that day or
 * earlier) and of those he executed that day, in the order the back office planned them. The
 * client of a delivery is its recipient; of a pickup or a transfer, the merchant.
 */
export function dayManifest(db: Db, captainId: number, now: Date): Promise<DayManifest> {
  // Both reads in one transaction, so the totals count the very rows listed.
  return db.transaction((tx) => readManifest(tx, captainId, localDate(now)));
}

async function readManifest(db: Db, captainId: number, today: string): Promise<DayManifest> {
  // Column aliases are the answer's member names, in the order the app reads them.
  const rows = await db.all<Record<string, unknown>>(
    `
  SELECT s.id, s.code, s.status_id, s.type, s.branch_id, s.shipping_date, s.merchant_id AS client_id,
         m.address AS client_address, s.payment_type, s.paid, s.payment_integration_id,
         s.payment_method_id, s.shipping_cost, s.total_cost, s.total_weight, s.employee_user_id,
         m.street_address_map AS client_street_address_map, m.lat AS client_lat, m.lng AS client_lng,
         s.reciver_street_address_map, s.reciver_lat, s.reciver_lng,
         CASE WHEN mi.type = ? THEN s.reciver_phone ELSE m.phone END AS client_phone,
         s.reciver_phone, s.created_at, s.updated_at, s.reciver_name, s.reciver_address,
         s.from_branch_id AS from_branch, s.to_branch_id AS to_branch, s.reciver_id, s.special_price,
         s.breakable, s.outerx, mi.type AS more_info, s.truecost, s.to_country_id, s.to_state_id,
         s.to_welaya_id, s.to_area_id, s.amount_to_be_collected,
         CASE WHEN mi.type = ? THEN s.reciver_name ELSE m.name END AS "clientName",
         hb.name AS "branchName", c.full_name AS "captainName",
         COALESCE(mi.executed_at, mi.due_date) AS date
  FROM missions mi
  JOIN mission_shipments ms ON ms.mission_id = mi.id AND ms.removed_at IS NULL
  JOIN shipments s ON s.id = ms.shipment_id
  JOIN merchants m ON m.id = s.merchant_id
  JOIN branches hb ON hb.id = s.branch_id
  JOIN captains c ON c.id = mi.captain_id
  WHERE mi.captain_id = ?
    AND ((mi.state IN ('waiting', 'accepted') AND mi.due_date <= ?)
      OR (mi.state = 'executed' AND substr(mi.executed_at, 1, 10) = ?))
  ORDER BY mi.sort_order, mi.id, ms.position`,
    [missionTypes.delivery, missionTypes.delivery, captainId, today, today],
  );

  const shipments = rows.map((row) => {
    const shipment = Object.fromEntries(Object.entries(row).map(([key, value]) => [key, text(value)]));
    shipment.more_info = stopKind(shipment.more_info);
    return shipment;
  });
  // The stops of each kind and status, in the order each first comes on the route.
  const info = await db.all<DayManifest['info'][number]>(
    `
  SELECT CASE type WHEN ? THEN ? WHEN ? THEN ? ELSE ? END AS kind, CAST(COUNT(*) AS TEXT) AS total,
         CASE state WHEN 'waiting' THEN '1' WHEN 'accepted' THEN '2' WHEN 'executed' THEN '3'
           WHEN 'cancelled' THEN '4' END AS status_id
  FROM (SELECT mi.type, mi.state, row_number() OVER (ORDER BY mi.sort_order, mi.id, ms.position) AS place
        FROM missions mi
        JOIN mission_shipments ms ON ms.mission_id = mi.id AND ms.removed_at IS NULL
        WHERE mi.captain_id = ?
          AND ((mi.state IN ('waiting', 'accepted') AND mi.due_date <= ?)
            OR (mi.state = 'executed' AND substr(mi.executed_at, 1, 10) = ?))) AS stops
  GROUP BY kind, status_id
  ORDER BY MIN(place)`,
    [
      missionTypes.delivery,
      manifestStopKinds[missionTypes.delivery],
      missionTypes.pickup,
      manifestStopKinds[missionTypes.pickup],
      transferStopKind,
      captainId,
      today,
      today,
    ],
  );
  return { info, shipments };
}
