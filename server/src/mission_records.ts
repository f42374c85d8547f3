import type { Db } from './db.ts';
import { placeholders } from './sql.ts';
import { missionKinds, type MissionKind, type MissionState } from './mission_kinds.ts';

/** A mission or parcel as the app reads it: every member a text. */
export type JsonRecord = Record<string, string>;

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

/** A response schema for records whose members are all texts, written in this order: a number as its digits, NULL as "". */
function textRecordSchema(names: readonly string[], extra: Record<string, object> = {}) {
  return {
    type: 'object',
    required: [...names, ...Object.keys(extra)],
    properties: { ...Object.fromEntries(names.map((name) => [name, { type: 'string' }])), ...extra },
  } as const;
}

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
         hb.name AS barnch_name, c.full_name AS "captainName", m.name AS "clientName",
         s.created_at AS date_time`;

/** The joins `parcelColumns` needs. */
export const parcelJoins = `JOIN merchants m ON m.id = s.merchant_id
  JOIN branches fb ON fb.id = s.from_branch_id
  JOIN branches tb ON tb.id = s.to_branch_id
  JOIN branches hb ON hb.id = s.branch_id
  LEFT JOIN captains c ON c.id = s.captain_id`;

/** The member names `parcelColumns` reads, in its order. */
export const parcelMemberNames = [
  'id',
  'shipment_id',
  'code',
  'status_id',
  'type',
  'branch_id',
  'shipping_date',
  'client_id',
  'client_address',
  'payment_type',
  'paid',
  'payment_integration_id',
  'payment_method_id',
  'shipping_cost',
  'total_cost',
  'total_weight',
  'employee_user_id',
  'client_street_address_map',
  'client_lat',
  'client_lng',
  'reciver_street_address_map',
  'reciver_lat',
  'reciver_lng',
  'client_phone',
  'reciver_phone',
  'created_at',
  'updated_at',
  'reciver_name',
  'reciver_address',
  'from_branch',
  'to_branch',
  'reciver_id',
  'special_price',
  'breakable',
  'outerx',
  'more_info',
  'truecost',
  'to_country_id',
  'to_state_id',
  'to_welaya_id',
  'to_area_id',
  'to_state_name',
  'to_welaya_name',
  'to_area_name',
  'amount_to_be_collected',
  'barnch_name',
  'captainName',
  'clientName',
  'date_time',
] as const;

/** The members of a mission on its page, in the order the page's query reads them. */
export const missionMemberNames = [
  'id',
  'code',
  'status_id',
  'type',
  'branch_id',
  'branchName',
  'amount',
  'client_id',
  'clientPhone',
  'captain_id',
  'captainName',
  'captinPhone',
  'address',
  'state',
  'area',
  'order',
  'created_at',
  'updated_at',
  'due_date',
  'to_branch_id',
  'branchtoName',
  'total_shipment',
] as const;

/** The answer of a mission-list page: each mission's text members, then its parcels. */
export const missionPageSchema = {
  type: 'array',
  items: textRecordSchema(missionMemberNames, {
    shipments: { type: 'array', items: textRecordSchema(parcelMemberNames) },
  }),
} as const;

/** A mission row as read for its page: the members as stored, for the page's schema to write. */
export type MissionPageRow = Record<string, unknown> & { id: number; shipments: unknown[] };

// Newest first: missions are numbered as they are created.
const missionPageQuery = `
  SELECT mi.id, mi.code,
         CASE mi.state WHEN 'waiting' THEN '1' WHEN 'accepted' THEN '2' WHEN 'executed' THEN '3'
           WHEN 'cancelled' THEN '4' END AS status_id,
         mi.type, mi.branch_id, b.name AS "branchName", mi.amount,
         mi.merchant_id AS client_id, me.phone AS "clientPhone", mi.captain_id, c.full_name AS "captainName",
         c.phone AS "captinPhone", mi.address, mi.state_name AS state, mi.area_name AS area,
         mi.sort_order AS "order", mi.created_at, mi.updated_at, mi.due_date, mi.to_branch_id,
         tb.name AS "branchtoName",
         (SELECT COUNT(*) FROM mission_shipments ms
          WHERE ms.mission_id = mi.id AND ms.removed_at IS NULL) AS total_shipment
  FROM missions mi
  JOIN branches b ON b.id = mi.branch_id
  LEFT JOIN branches tb ON tb.id = mi.to_branch_id
  LEFT JOIN merchants me ON me.id = mi.merchant_id
  LEFT JOIN captains c ON c.id = mi.captain_id
  WHERE mi.captain_id = ? AND mi.type = ? AND mi.state = ?
  ORDER BY mi.id DESC
  LIMIT ? OFFSET ?`;

/** The parcels of `count` missions, each mission's in its order. */
const pageParcelsQuery = (count: number): string => `
  SELECT ms.mission_id AS mission_ref,
         ${parcelColumns}
  FROM mission_shipments ms
  JOIN shipments s ON s.id = ms.shipment_id
  ${parcelJoins}
  WHERE ms.mission_id IN (${placeholders(count)}) AND ms.removed_at IS NULL
  ORDER BY ms.mission_id, ms.position`;

/** Pages of a captain's missions of one kind, newest first, each with its parcels. */
export class MissionPages {
  constructor(private readonly db: Db) {}

  /** One page; the rows carry their members as stored, to be written through `missionPageSchema`. */
  async page(captainId: number, kind: MissionKind, page: number, perPage: number): Promise<MissionPageRow[]> {
    const { type, state } = missionKinds[kind];
    const rows = await this.db.all<MissionPageRow>(missionPageQuery, [
      captainId,
      type,
      state,
      perPage,
      (page - 1) * perPage,
    ]);
    if (rows.length === 0) return rows;
    const byId = new Map<number, MissionPageRow>();
    for (const row of rows) {
      row.shipments = [];
      byId.set(row.id, row);
    }
    const ids = rows.map((row) => row.id);
    const parcels = await this.db.all<{ mission_ref: number }>(pageParcelsQuery(ids.length), ids);
    for (const parcel of parcels) byId.get(parcel.mission_ref)?.shipments.push(parcel);
    return rows;
  }
}
