/*
 * Fills the demo captain's lists with copied missions. Under his lock, it picks one template
 * mission and reads its parcel links, then repeats the same inserts: a mission, a copy of each
 * parcel, and a link between the two. The new ids come back through RETURNING, so each link can be
 * written right after its two ends exist.
 */
import { captainFixtures } from './seed_data.ts';
import { lockCaptain } from './captains.ts';
import type { Db } from './db.ts';
import { missionKinds, type MissionKind } from './mission_kinds.ts';

/**
 * Adds `count` missions of a kind to the demo captain, for trying very long lists: each a copy of
 * one of his missions of that type, with copies of its parcels under fresh codes. One transaction.
 * Returns how many were added; 0 when he has no mission of that type to copy.
 */
export function addDemoMissions(db: Db, kind: MissionKind, count: number, now: string): Promise<number> {
  const captainId = captainFixtures[0].id;
  const { type, state } = missionKinds[kind];
  return db.transaction(async (tx) => {
    // Taken before the template is read, so that no other operation holding this lock can change
    // the mission while it is being copied.
    await lockCaptain(tx, captainId);
    // The comparison sorts true before false, so a mission already in the wanted state wins, then
    // the lowest id. With mission 3 executed and 8 waiting, a waiting kind copies 8; without 8 it
    // copies 3.
    const template = await tx.get<{ id: number }>(
      'SELECT id FROM missions WHERE captain_id = ? AND type = ? ORDER BY state = ? DESC, id LIMIT 1',
      [captainId, type, state],
    );
    if (!template) return 0;
    const parcels = await tx.all<{ shipment_id: number; position: number }>(
      'SELECT shipment_id, position FROM mission_shipments WHERE mission_id = ? ORDER BY position',
      [template.id],
    );

    // Both column lists must stay aligned, as values are matched by position. Only the code is
    // new; packages and tracking events are not copied.
    const copyShipment = `INSERT INTO shipments (code, status_id, type, branch_id, from_branch_id, to_branch_id, merchant_id, captain_id, employee_user_id,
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
       FROM shipments WHERE id = ?
       RETURNING id`;
    // Execution, cancellation and collected-money columns are left out, so a copy of a finished
    // mission starts without them. accepted_at is set only when the new state is 'accepted', and
    // is null otherwise.
    const copyMission = `INSERT INTO missions (code, state, created_at, updated_at, accepted_at, type, branch_id, to_branch_id, merchant_id, captain_id, amount, address, state_name, area_name,
         sort_order, due_date)
       SELECT ?, ?, ?, ?, CASE WHEN CAST(? AS TEXT) = 'accepted' THEN CAST(? AS TEXT) END, type, branch_id, to_branch_id, merchant_id, captain_id, amount, address, state_name, area_name,
         sort_order, due_date
       FROM missions WHERE id = ?
       RETURNING id`;
    // Base for the codes, which must be unique: with a highest id of 40 and a count of 2, the
    // missions become MB41 and MB42, and the parcels of the first LB41-1, LB41-2 and so on.
    const last = await tx.get<{ last: number }>('SELECT COALESCE(MAX(id), 0) AS last FROM missions');
    const first = last?.last ?? 0;

    for (let index = 1; index <= count; index += 1) {
      const serial = first + index;
      const mission = await tx.get<{ id: number }>(copyMission, [
        `MB${serial}`,
        state,
        now,
        now,
        state,
        now,
        template.id,
      ]);
      for (const [offset, parcel] of parcels.entries()) {
        const shipment = await tx.get<{ id: number }>(copyShipment, [
          `LB${serial}-${offset + 1}`,
          parcel.shipment_id,
        ]);
        await tx.run('INSERT INTO mission_shipments (mission_id, shipment_id, position) VALUES (?, ?, ?)', [
          mission?.id ?? null,
          shipment?.id ?? null,
          parcel.position,
        ]);
      }
    }
    return count;
  });
}
