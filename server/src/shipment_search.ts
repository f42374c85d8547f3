import type { Captain } from './captains.ts';
import type { Db } from './db.ts';
import { missionStatusCodes, type JsonRecord } from './mission_records.ts';
import type { MissionState } from './mission_kinds.ts';

/** One element of a search answer: the missions carrying the shipment, each holding it. */
export interface SearchResult {
  status: 'mission' | 'store';
  searchMission: Record<string, string | null | JsonRecord[]>[];
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

// Column aliases are the answer's member names, in the order the app reads them.
const shipmentColumns = `
  s.id, s.code, s.status_id, s.type, s.branch_id, hb.name AS barnch_name, s.shipping_date,
  s.merchant_id AS client_id, m.name AS client_name, m.address AS client_address, s.payment_type, s.paid,
  s.payment_integration_id, s.payment_method_id, s.shipping_cost, s.total_cost, s.total_weight,
  s.employee_user_id, m.street_address_map AS client_street_address_map, m.lat AS client_lat,
  m.lng AS client_lng, s.reciver_street_address_map, s.reciver_lat, s.reciver_lng,
  m.phone AS client_phone, s.reciver_phone, s.created_at, s.updated_at, s.reciver_name, s.reciver_address,
  s.from_branch_id AS from_branch, fb.name AS from_branch_name, s.to_branch_id AS to_branch,
  tb.name AS to_branch_name, s.reciver_id, s.special_price, s.breakable, s.outerx, s.more_info, s.truecost,
  s.to_country_id, s.to_state_id, s.to_state_name, s.to_welaya_id, s.to_welaya_name, s.to_area_id,
  s.to_area_name, s.amount_to_be_collected`;

const missionColumns = `
  mi.id, mi.code, mi.state AS status_id, mi.type, mi.branch_id, b.name AS "branchName", mi.amount,
  mi.merchant_id AS client_id, me.phone AS "clientPhone", mi.captain_id, c.full_name AS "captainName",
  c.phone AS "captinPhone", mi.address, mi.state_name AS state, mi.area_name AS area, mi.sort_order AS "order",
  mi.created_at, mi.updated_at, mi.due_date, mi.to_branch_id, tb.name AS "branchtoName"`;

const textMembers = (row: Record<string, unknown>): JsonRecord =>
  Object.fromEntries(Object.entries(row).map(([key, value]) => [key, text(value)]));

/**
 * What a captain finds under a shipment code (matched exactly): his own open missions carrying the
 * shipment, newest first, one "mission" result each; without such a mission, the shipment held in
 * his branch as one "store" result; otherwise nothing. Another captain's mission is never shown.
 */
export async function searchShipment(db: Db, captain: Captain, code: string): Promise<SearchResult[]> {
  const row = await db.get<Record<string, unknown>>(
    `SELECT ${shipmentColumns}
       FROM shipments s
       JOIN merchants m ON m.id = s.merchant_id
       JOIN branches hb ON hb.id = s.branch_id
       JOIN branches fb ON fb.id = s.from_branch_id
       JOIN branches tb ON tb.id = s.to_branch_id
       WHERE s.code = ?`,
    [code],
  );
  if (!row) return [];
  const shipment = textMembers(row);

  const missions = await db.all<Record<string, unknown>>(
    `SELECT ${missionColumns}
       FROM mission_shipments ms
       JOIN missions mi ON mi.id = ms.mission_id
       JOIN branches b ON b.id = mi.branch_id
       LEFT JOIN branches tb ON tb.id = mi.to_branch_id
       LEFT JOIN merchants me ON me.id = mi.merchant_id
       LEFT JOIN captains c ON c.id = mi.captain_id
       WHERE ms.shipment_id = ? AND ms.removed_at IS NULL
         AND mi.captain_id = ? AND mi.state IN ('waiting', 'accepted')
       ORDER BY mi.id DESC`,
    [row.id as number, captain.id],
  );
  if (missions.length > 0) {
    return missions.map((mission) => ({
      status: 'mission',
      searchMission: [
        {
          ...textMembers(mission),
          status_id: missionStatusCodes[mission.status_id as MissionState],
          shipments: [shipment],
        },
      ],
    }));
  }

  if (row.branch_id !== captain.branchId) return [];
  // A parcel in the store belongs to no mission of the captain: only its branch is told.
  return [
    {
      status: 'store',
      searchMission: [
        { branch_id: shipment.branch_id, branchName: shipment.barnch_name, shipments: [shipment] },
      ],
    },
  ];
}
