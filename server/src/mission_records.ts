import type { Db } from './db.ts';
import { missionKinds, type MissionKind, type MissionState } from './mission_kinds.ts';

/** A mission or parcel as the app reads it: every member a text. */
export type JsonRecord = Record<string, string>;
export type MissionJson = Record<string, string | JsonRecord[]>;

/** Mission status codes as sent in "status_id". */
export const missionStatusCodes: Record<MissionState, string> = {
  waiting: '1',
  accepted: '2',
  executed: '3',
  cancelled: '4',
};

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export const textMembers = (row: Record<string, unknown>): JsonRecord =>
  Object.fromEntries(Object.entries(row).map(([key, value]) => [key, text(value)]));

/** The members of a parcel record (`s` a shipment row), in the order the app reads them. */
export const parcelColumns = `s.id, s.id AS shipment_id, s.code, s.status_id, s.type, s.branch_id, s.shipping_date,
         s.merchant_id AS client_id, m.address AS client_address, s.payment_type, s.paid,
         s.payment_integration_id, s.payment_method_id, s.shipping_cost, s.total_cost, s.total_weight,
         s.employee_user_id, m.street_address_map AS client_street_address_map, m.lat AS client_lat,
         m.lng AS client_lng, s.reciver_street_address_map, s.reciver_lat, s.reciver_lng,
         m.phone AS client_phone, s.reciver_phone, s.created_at, s.updated_at, s.reciver_name,
         s.reciver_address, fb.name AS from_branch, tb.name AS to_branch, s.reciver_id, s.special_price,
         s.breakable, s.outerx, s.more_info, s.truecost, s.to_country_id, s.to_state_id, s.to_welaya_id,
         s.to_area_id, s.to_state_name, s.to_welaya_name, s.to_area_name, s.amount_to_be_collected,
         hb.name AS barnch_name, c.full_name AS captainName, m.name AS clientName,
         s.created_at AS date_time`;

/** The joins `parcelColumns` needs. */
export const parcelJoins = `JOIN merchants m ON m.id = s.merchant_id
  JOIN branches fb ON fb.id = s.from_branch_id
  JOIN branches tb ON tb.id = s.to_branch_id
  JOIN branches hb ON hb.id = s.branch_id
  LEFT JOIN captains c ON c.id = s.captain_id`;

/** One page of a captain's missions of one kind, newest first, each with its parcels. */
export function listMissions(
  db: Db,
  captainId: number,
  kind: MissionKind,
  page: number,
  perPage: number,
): MissionJson[] {
  const { type, state } = missionKinds[kind];
  const rows = db
    .prepare(
      // Newest first: missions are numbered as they are created.
      `
  SELECT mi.id, mi.code, mi.state AS status_id, mi.type, mi.branch_id, b.name AS branchName, mi.amount,
         mi.merchant_id AS client_id, me.phone AS clientPhone, mi.captain_id, c.full_name AS captainName,
         c.phone AS captinPhone, mi.address, mi.state_name AS state, mi.area_name AS area,
         mi.sort_order AS "order", mi.created_at, mi.updated_at, mi.due_date, mi.to_branch_id,
         tb.name AS branchtoName,
         (SELECT COUNT(*) FROM mission_shipments ms
          WHERE ms.mission_id = mi.id AND ms.removed_at IS NULL) AS total_shipment
  FROM missions mi
  JOIN branches b ON b.id = mi.branch_id
  LEFT JOIN branches tb ON tb.id = mi.to_branch_id
  LEFT JOIN merchants me ON me.id = mi.merchant_id
  LEFT JOIN captains c ON c.id = mi.captain_id
  WHERE mi.captain_id = ? AND mi.type = ? AND mi.state = ?
  ORDER BY mi.id DESC
  LIMIT ? OFFSET ?`,
    )
    .all(captainId, type, state, perPage, (page - 1) * perPage) as Record<string, unknown>[];
  if (rows.length === 0) return [];

  // Column aliases are the answer's member names, in the order the app reads them.
  const parcels = new Map<string, JsonRecord[]>();
  const parcelRows = db
    .prepare(
      `
  SELECT ms.mission_id AS mission_ref,
         ${parcelColumns}
  FROM mission_shipments ms
  JOIN shipments s ON s.id = ms.shipment_id
  ${parcelJoins}
  WHERE ms.mission_id IN (SELECT value FROM json_each(?)) AND ms.removed_at IS NULL
  ORDER BY ms.mission_id, ms.position`,
    )
    .all(JSON.stringify(rows.map((row) => row.id))) as Record<string, unknown>[];
  for (const { mission_ref: missionRef, ...parcel } of parcelRows) {
    const key = text(missionRef);
    parcels.set(key, [...(parcels.get(key) ?? []), textMembers(parcel)]);
  }

  return rows.map((row) => {
    const mission = textMembers(row);
    mission.status_id = missionStatusCodes[row.status_id as MissionState];
    return { ...mission, shipments: parcels.get(mission.id) ?? [] };
  });
}
