import { captainFixtures } from './seed_data.ts';
import type { Db } from './db.ts';
import { missionKinds, type MissionKind } from './mission_kinds.ts';

/**
 * Adds `count` missions of a kind to the demo captain, for trying very long lists: each a copy of
 * one of his missions of that type, with copies of its parcels under fresh codes. One transaction.
 * Returns how many were added; 0 when he has no mission of that type to copy.
 */
export function addDemoMissions(db: Db, kind: MissionKind, count: number, now: string): number {
  const captainId = captainFixtures[0].id;
  const { type, state } = missionKinds[kind];
  return db.transaction(() => {
    const template = db
      .prepare(
        'SELECT id FROM missions WHERE captain_id = ? AND type = ? ORDER BY state = ? DESC, id LIMIT 1',
      )
      .get(captainId, type, state) as { id: number } | undefined;
    if (!template) return 0;
    const parcels = db
      .prepare('SELECT shipment_id, position FROM mission_shipments WHERE mission_id = ? ORDER BY position')
      .all(template.id) as { shipment_id: number; position: number }[];

    const copyShipment = db.prepare(
      `INSERT INTO shipments (code, status_id, type, branch_id, from_branch_id, to_branch_id, merchant_id, captain_id, employee_user_id,
         sender_name, sender_phone, reciver_id, reciver_name, reciver_phone, reciver_address,
         reciver_street_address_map, reciver_lat, reciver_lng, to_country_id, to_state_id, to_state_name,
         to_welaya_id, to_welaya_name, to_area_id, to_area_name, payment_type, paid, payment_integration_id,
         payment_method_id, shipping_cost, total_cost, amount_to_be_collected, truecost, tax, insurance,
         return_cost, total_weight, special_price, breakable, outerx, more_info, shipping_date, created_at,
         updated_at)
       SELECT ?, status_id, type, branch_id, from_branch_id, to_branch_id, merchant_id, captain_id, employee_user_id,
         sender_name, sender_phone, reciver_id, reciver_name, reciver_phone, reciver_address,
         reciver_street_address_map, reciver_lat, reciver_lng, to_country_id, to_state_id, to_state_name,
         to_welaya_id, to_welaya_name, to_area_id, to_area_name, payment_type, paid, payment_integration_id,
         payment_method_id, shipping_cost, total_cost, amount_to_be_collected, truecost, tax, insurance,
         return_cost, total_weight, special_price, breakable, outerx, more_info, shipping_date, created_at,
         updated_at
       FROM shipments WHERE id = ?`,
    );
    const copyMission = db.prepare(
      `INSERT INTO missions (code, state, created_at, updated_at, accepted_at, type, branch_id, to_branch_id, merchant_id, captain_id, amount, address, state_name, area_name,
         sort_order, due_date)
       SELECT ?, ?, ?, ?, CASE WHEN ? = 'accepted' THEN ? END, type, branch_id, to_branch_id, merchant_id, captain_id, amount, address, state_name, area_name,
         sort_order, due_date
       FROM missions WHERE id = ?`,
    );
    const link = db.prepare(
      'INSERT INTO mission_shipments (mission_id, shipment_id, position) VALUES (?, ?, ?)',
    );
    const first = (db.prepare('SELECT COALESCE(MAX(id), 0) AS last FROM missions').get() as { last: number })
      .last;

    for (let index = 1; index <= count; index += 1) {
      const serial = first + index;
      const copy = copyMission.run(`MB${serial}`, state, now, now, state, now, template.id);
      const missionId = Number(copy.lastInsertRowid);
      parcels.forEach((parcel, offset) => {
        const shipment = copyShipment.run(`LB${serial}-${offset + 1}`, parcel.shipment_id);
        link.run(missionId, Number(shipment.lastInsertRowid), parcel.position);
      });
    }
    return count;
  })();
}
