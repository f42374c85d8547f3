import type { Db } from './db.ts';
import { placeholders } from './sql.ts';
import { parcelColumns, parcelJoins, textMembers, type JsonRecord } from './mission_records.ts';

/** The shipments list types and the status codes each shows; "list" shows them all. */
export const shipmentListTypes = {
  list: null,
  requist: ['1', '2'],
  inProcess: ['3', '5', '6', '7', '8'],
  deliverd: ['9', '10'],
  returned: ['11', '12', '13', '14', '15', '18'],
  closed: ['4'],
} as const satisfies Record<string, readonly string[] | null>;

export type ShipmentListType = keyof typeof shipmentListTypes;

export const isShipmentListType = (value: unknown): value is ShipmentListType =>
  typeof value === 'string' && Object.hasOwn(shipmentListTypes, value);

/** A captain's shipments: those he is responsible for and those of his missions. */
const ownedBy = `(s.captain_id = ? OR EXISTS (
    SELECT 1 FROM mission_shipments ms JOIN missions mi ON mi.id = ms.mission_id
    WHERE ms.shipment_id = s.id AND mi.captain_id = ?))`;

/** A page of one list type's shipments: of every status, or of `statusCount` statuses. */
const shipmentPageQuery = (statusCount: number | null): string => `SELECT ${parcelColumns}
  FROM shipments s
  ${parcelJoins}
  WHERE ${ownedBy}${statusCount === null ? '' : ` AND s.status_id IN (${placeholders(statusCount)})`}
  ORDER BY s.id DESC
  LIMIT ? OFFSET ?`;

/** One page of a captain's shipments of one list type, newest first. */
export async function listShipments(
  db: Db,
  captainId: number,
  type: ShipmentListType,
  page: number,
  perPage: number,
): Promise<JsonRecord[]> {
  const statuses: readonly string[] | null = shipmentListTypes[type];
  const rows = await db.all<Record<string, unknown>>(shipmentPageQuery(statuses && statuses.length), [
    captainId,
    captainId,
    ...(statuses ?? []),
    perPage,
    (page - 1) * perPage,
  ]);
  return rows.map(textMembers);
}

type InvoiceJson = Record<string, string | JsonRecord[]>;

/** The ledgers of the financial tracking and the member each is sent under. */
const ledgerMembers = {
  captain: 'traking_captain',
  branches: 'traking_brnachs',
  client: 'traking_client',
  from_client: 'traking_from_client',
  for_captain: 'traking_for_captain',
} as const;

const dateOf = (stamp: string): string => stamp.slice(0, 10);
const timeOf = (stamp: string): string => stamp.slice(11, 16);
/** Seconds since the epoch of a stored local time, as a text. */
const epochOf = (stamp: string): string =>
  String(Math.floor(new Date(stamp.replace(' ', 'T')).getTime() / 1000));

/**
 * The invoice of one of the captain's shipments: its data, packages, tracking events and the five
 * financial ledgers (entries of other captains left out); null when he has no such shipment.
 */
export async function invoiceOf(db: Db, captainId: number, shipmentId: number): Promise<InvoiceJson | null> {
  const row = await db.get<Record<string, unknown>>(
    `SELECT s.id, s.code, s.status_id, s.type, s.branch_id, s.shipping_date, s.merchant_id AS client_id,
         m.address AS client_address, s.payment_type, s.paid, s.payment_integration_id, s.payment_method_id,
         s.shipping_cost, s.total_cost, s.total_weight, s.employee_user_id,
         m.street_address_map AS client_street_address_map, m.lat AS client_lat, m.lng AS client_lng,
         s.reciver_street_address_map, s.reciver_lat, s.reciver_lng, m.phone AS client_phone, s.reciver_phone,
         s.created_at, s.updated_at, s.reciver_name, s.reciver_address, s.from_branch_id AS from_branch,
         s.to_branch_id AS to_branch, s.reciver_id, s.special_price, s.breakable, s.outerx, s.more_info,
         s.truecost, s.to_country_id, s.to_state_id, s.to_welaya_id, s.to_area_id, s.amount_to_be_collected,
         s.to_state_name AS state_name, s.to_welaya_name AS welaya_name, s.to_area_name AS area_name,
         fb.name AS from_branch_name, tb.name AS to_branch_name, s.sender_name AS client_from_name,
         s.sender_phone AS client_from_phone, s.tax, s.insurance, s.return_cost
  FROM shipments s
  ${parcelJoins}
  WHERE s.id = ? AND ${ownedBy}`,
    [shipmentId, captainId, captainId],
  );
  if (!row) return null;

  const packages = await db.all<Record<string, unknown>>(
    `SELECT id, name, qty, weight, length, width, height, description
     FROM packages WHERE shipment_id = ? ORDER BY id`,
    [shipmentId],
  );
  const events = await db.all<{ happened_at: string; info: string }>(
    'SELECT happened_at, info FROM tracking_events WHERE shipment_id = ? ORDER BY happened_at, id',
    [shipmentId],
  );
  const entries = await db.all<Record<keyof typeof ledgerMembers | string, string>>(
    `SELECT ledger, happened_at, updated_at, recived, info, value, status FROM financial_entries
     WHERE shipment_id = ? AND (captain_id IS NULL OR captain_id = ?) ORDER BY happened_at, id`,
    [shipmentId, captainId],
  );

  const ledgers = Object.fromEntries(
    Object.entries(ledgerMembers).map(([ledger, member]) => [
      member,
      entries
        .filter((entry) => entry.ledger === ledger)
        .map((entry) => ({
          timestamp: epochOf(entry.happened_at),
          dateTime: entry.happened_at,
          date: dateOf(entry.happened_at),
          time: timeOf(entry.happened_at),
          recived: entry.recived,
          infoTransactions: entry.info,
          updatedAt: entry.updated_at,
          value: entry.value,
          status: entry.status,
        })),
    ]),
  );
  return {
    ...textMembers(row),
    packages: packages.map(textMembers),
    ...ledgers,
    traking_info: events.map((event) => ({
      timestamp: epochOf(event.happened_at),
      dateTime: event.happened_at,
      date: dateOf(event.happened_at),
      time: timeOf(event.happened_at),
      tracking_info: event.info,
    })),
  };
}
