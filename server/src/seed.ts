import { clearAllData, type Db } from './db.ts';
import { defaultConfigDocument } from './config_document.ts';
import { writeConfigDocument } from './app_config.ts';
import { hashPassword, storedHash } from './passwords.ts';
import { captainFixtures } from './seed_data.ts';
import { buildSeedRows } from './seed_plan.ts';
import { localTimestamp } from './local_time.ts';

export interface Credentials {
  phone: string;
  password: string;
}

export interface SeedCredentials {
  demo: Credentials;
  second: Credentials;
}

const setting = (env: NodeJS.ProcessEnv, name: string, fallback: string): string => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export function resolveSeedCredentials(env: NodeJS.ProcessEnv = process.env): SeedCredentials {
  return {
    demo: {
      phone: setting(env, 'CAPTAIN_DEMO_PHONE', '96890000001'),
      password: setting(env, 'CAPTAIN_DEMO_PASSWORD', 'lumora-demo'),
    },
    second: {
      phone: setting(env, 'CAPTAIN_SECOND_PHONE', '96890000002'),
      password: setting(env, 'CAPTAIN_SECOND_PASSWORD', 'lumora-second'),
    },
  };
}

/** The sign-in of the demonstration captains, as the settings give them. */
export const seedCredentials: SeedCredentials = resolveSeedCredentials();

export interface SeedOptions {
  credentials?: SeedCredentials;
  /** The day the missions are dated; today by default. */
  now?: Date;
}

/** Fills an empty database with the demonstration data; a database that has data is left alone. */
export function seed(db: Db, options: SeedOptions = {}): boolean {
  const credentials = options.credentials ?? seedCredentials;
  const now = options.now ?? new Date();
  const populated = db.prepare('SELECT EXISTS (SELECT 1 FROM branches) AS populated').get() as {
    populated: number;
  };
  if (populated.populated) return false;
  const rows = buildSeedRows(captainFixtures, now);
  const logins = [credentials.demo, credentials.second];
  const hashes = logins.map((login) => hashPassword(login.password));

  db.transaction(() => {
    const insertBranch = db.prepare(
      'INSERT INTO branches (id, name, state_name, welaya_name) VALUES (@id, @name, @state_name, @welaya_name)',
    );
    for (const row of rows.branches) insertBranch.run(row);

    const insertCaptain = db.prepare(
      `INSERT INTO captains (id, user_id, phone, password_hash, password_salt, name, full_name, email, avatar,
                             branch_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    captainFixtures.forEach((captain, index) => {
      insertCaptain.run(
        captain.id,
        captain.userId,
        logins[index].phone,
        storedHash(hashes[index]),
        hashes[index].salt,
        captain.name,
        captain.fullName,
        captain.email,
        captain.avatar,
        captain.branchId,
        localTimestamp(now),
      );
    });

    const insertMerchant = db.prepare(
      `INSERT INTO merchants (id, name, phone, address, street_address_map, lat, lng, branch_id)
       VALUES (@id, @name, @phone, @address, @street_address_map, @lat, @lng, @branch_id)`,
    );
    for (const row of rows.merchants) insertMerchant.run(row);

    const insertShipment = db.prepare(
      `INSERT INTO shipments (id, code, status_id, type, branch_id, from_branch_id, to_branch_id, merchant_id,
         captain_id, employee_user_id, sender_name, sender_phone, reciver_id, reciver_name, reciver_phone,
         reciver_address, reciver_street_address_map, reciver_lat, reciver_lng, to_country_id, to_state_id,
         to_state_name, to_welaya_id, to_welaya_name, to_area_id, to_area_name, payment_type, paid,
         payment_integration_id, payment_method_id, shipping_cost, total_cost, amount_to_be_collected, truecost,
         tax, insurance, return_cost, total_weight, special_price, breakable, outerx, more_info, shipping_date,
         created_at, updated_at)
       VALUES (@id, @code, @status_id, @type, @branch_id, @from_branch_id, @to_branch_id, @merchant_id,
         @captain_id, @employee_user_id, @sender_name, @sender_phone, @reciver_id, @reciver_name, @reciver_phone,
         @reciver_address, @reciver_street_address_map, @reciver_lat, @reciver_lng, @to_country_id, @to_state_id,
         @to_state_name, @to_welaya_id, @to_welaya_name, @to_area_id, @to_area_name, @payment_type, @paid,
         @payment_integration_id, @payment_method_id, @shipping_cost, @total_cost, @amount_to_be_collected, @truecost,
         @tax, @insurance, @return_cost, @total_weight, @special_price, @breakable, @outerx, @more_info, @shipping_date,
         @created_at, @updated_at)`,
    );
    for (const row of rows.shipments) insertShipment.run(row);

    const insertPackage = db.prepare(
      `INSERT INTO packages (shipment_id, name, qty, weight, length, width, height, description)
       VALUES (@shipment_id, @name, @qty, @weight, @length, @width, @height, @description)`,
    );
    for (const row of rows.packages) insertPackage.run(row);

    const insertTracking = db.prepare(
      'INSERT INTO tracking_events (shipment_id, happened_at, info) VALUES (@shipment_id, @happened_at, @info)',
    );
    for (const row of rows.trackingEvents) insertTracking.run(row);

    const insertFinancial = db.prepare(
      `INSERT INTO financial_entries (shipment_id, ledger, captain_id, info, value, status, recived, happened_at,
         updated_at)
       VALUES (@shipment_id, @ledger, @captain_id, @info, @value, @status, @recived, @happened_at, @updated_at)`,
    );
    for (const row of rows.financialEntries) insertFinancial.run(row);

    const insertMission = db.prepare(
      `INSERT INTO missions (id, code, type, state, cancel_reason, branch_id, to_branch_id, merchant_id, captain_id,
         amount, address, state_name, area_name, sort_order, due_date, created_at, updated_at, accepted_at,
         executed_at, cancelled_at, collected_amount, collected_merchant_amount, collected_shipping_amount,
         merchant_amount_changed, no_client_money, no_shipment_money)
       VALUES (@id, @code, @type, @state, @cancel_reason, @branch_id, @to_branch_id, @merchant_id, @captain_id,
         @amount, @address, @state_name, @area_name, @sort_order, @due_date, @created_at, @updated_at, @accepted_at,
         @executed_at, @cancelled_at, @collected_amount, @collected_merchant_amount, @collected_shipping_amount,
         @merchant_amount_changed, @no_client_money, @no_shipment_money)`,
    );
    for (const row of rows.missions) insertMission.run(row);

    const insertMissionShipment = db.prepare(
      `INSERT INTO mission_shipments (mission_id, shipment_id, position, removed_at, removed_reason)
       VALUES (@mission_id, @shipment_id, @position, @removed_at, @removed_reason)`,
    );
    for (const row of rows.missionShipments) insertMissionShipment.run(row);

    const insertTransaction = db.prepare(
      `INSERT INTO transactions (id, kind, captain_id, shipment_id, value, recived, transaction_owner, created_at,
         updated_at)
       VALUES (@id, @kind, @captain_id, @shipment_id, @value, @recived, @transaction_owner, @created_at,
         @updated_at)`,
    );
    for (const row of rows.transactions) insertTransaction.run(row);

    writeConfigDocument(db, defaultConfigDocument());
  })();
  return true;
}

/** Replaces everything with a freshly seeded data set. */
export function reseed(db: Db, options: SeedOptions = {}): void {
  db.transaction(() => {
    clearAllData(db);
    seed(db, options);
  })();
}
