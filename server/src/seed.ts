/*
 * Writes the demonstration data into a database inside one transaction. The rows come ready from
 * the seed plan, the captains' phones and password hashes are joined to their fixtures here, and a
 * shared insert routine turns each list into multi-row statements. The check for existing data is
 * made under a lock, so of several callers the first one seeds and the others find its rows.
 * Reseeding clears the tables first, in a transaction that also holds the seeding.
 */
import { clearAllData, renumberAfterWrittenIds, type Db } from './db.ts';
import { placeholders, type SqlValue } from './sql.ts';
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

/**
 * An empty text counts as unset, so a variable that is present but blank still gives the fallback.
 */
const setting = (env: NodeJS.ProcessEnv, name: string, fallback: string): string => {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

/**
 * The environment is a parameter so that other settings can be tried without touching the process.
 * The exported default below is worked out once, when the module is loaded, so later changes to
 * the environment do not reach it.
 */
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

/**
 * Both members may be left out: the credentials then come from the settings and the day from the
 * clock.
 */
export interface SeedOptions {
  credentials?: SeedCredentials;
  /** The day the missions are dated; today by default. */
  now?: Date;
}

/** The columns the seed writes, per table, in the order of its rows' members. */
const seededColumns = {
  branches: ['id', 'name', 'state_name', 'welaya_name'],
  merchants: ['id', 'name', 'phone', 'address', 'street_address_map', 'lat', 'lng', 'branch_id'],
  shipments: [
    'id',
    'code',
    'status_id',
    'type',
    'branch_id',
    'from_branch_id',
    'to_branch_id',
    'merchant_id',
    'captain_id',
    'employee_user_id',
    'sender_name',
    'sender_phone',
    'reciver_id',
    'reciver_name',
    'reciver_phone',
    'reciver_address',
    'reciver_street_address_map',
    'reciver_lat',
    'reciver_lng',
    'to_country_id',
    'to_state_id',
    'to_state_name',
    'to_welaya_id',
    'to_welaya_name',
    'to_area_id',
    'to_area_name',
    'payment_type',
    'paid',
    'payment_integration_id',
    'payment_method_id',
    'shipping_cost',
    'total_cost',
    'amount_to_be_collected',
    'truecost',
    'tax',
    'insurance',
    'return_cost',
    'total_weight',
    'special_price',
    'breakable',
    'outerx',
    'more_info',
    'shipping_date',
    'created_at',
    'updated_at',
  ],
  packages: ['shipment_id', 'name', 'qty', 'weight', 'length', 'width', 'height', 'description'],
  tracking_events: ['shipment_id', 'happened_at', 'info'],
  financial_entries: [
    'shipment_id',
    'ledger',
    'captain_id',
    'info',
    'value',
    'status',
    'recived',
    'happened_at',
    'updated_at',
  ],
  missions: [
    'id',
    'code',
    'type',
    'state',
    'cancel_reason',
    'branch_id',
    'to_branch_id',
    'merchant_id',
    'captain_id',
    'amount',
    'address',
    'state_name',
    'area_name',
    'sort_order',
    'due_date',
    'created_at',
    'updated_at',
    'accepted_at',
    'executed_at',
    'cancelled_at',
    'collected_amount',
    'collected_merchant_amount',
    'collected_shipping_amount',
    'merchant_amount_changed',
    'no_client_money',
    'no_shipment_money',
  ],
  mission_shipments: ['mission_id', 'shipment_id', 'position', 'removed_at', 'removed_reason'],
  transactions: [
    'id',
    'kind',
    'captain_id',
    'shipment_id',
    'value',
    'recived',
    'transaction_owner',
    'created_at',
    'updated_at',
  ],
  captains: [
    'id',
    'user_id',
    'phone',
    'password_hash',
    'password_salt',
    'name',
    'full_name',
    'email',
    'avatar',
    'branch_id',
    'created_at',
  ],
} as const;

/**
 * Table names go into the SQL text as they stand, and this type limits them to the keys written
 * above.
 */
type SeededTable = keyof typeof seededColumns;

/**
 * Counted in bound values and not in rows; it stays under PostgreSQL's limit of 65,535 for one
 * statement and SQLite's usual 32,766.
 */
const valuesPerStatement = 30_000;

/** Writes rows into one of the seeded tables, each row's members under the column of that name. */
async function insertRows(
  db: Db,
  table: SeededTable,
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  const columns: readonly string[] = seededColumns[table];
  // Many rows a statement, within what either database binds in one.
  const perStatement = Math.floor(valuesPerStatement / columns.length);
  // A shipment has 45 columns, so one statement takes 666 rows; a branch has 4, so 7,500. An empty
  // list runs no statement, which matters because VALUES with nothing after it is not valid SQL.
  for (let start = 0; start < rows.length; start += perStatement) {
    const chunk = rows.slice(start, start + perStatement);
    const tuple = `(${placeholders(columns.length)})`;
    const statement = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${chunk.map(() => tuple).join(', ')}`;
    // Values are laid out row by row in column order, matching the placeholders. A member the row
    // lacks is written as null, and a member missing from the column list is dropped without an
    // error, so a new column must be added in both places.
    await db.run(
      statement,
      chunk.flatMap((row) => columns.map((column) => row[column] ?? null)),
    );
  }
}

/** Fills an empty database with the demonstration data; a database that has data is left alone. */
export async function seed(db: Db, options: SeedOptions = {}): Promise<boolean> {
  const credentials = options.credentials ?? seedCredentials;
  const now = options.now ?? new Date();
  // Instances starting together on one database seed it once.
  return db.transaction(async (tx) => {
    // The lock comes before the count: taken after it, two instances could both see an empty table
    // and both insert.
    await tx.lock('seed');
    const branches = await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM branches');
    // Branches stand for the whole data set: one row there is enough to leave everything alone,
    // even if other tables are empty.
    if (branches && branches.n > 0) return false;
    const rows = buildSeedRows(captainFixtures, now);
    // Matched to the captain fixtures by position, the demo login to the first captain and the
    // second login to the second, so the two orders must agree.
    const logins = [credentials.demo, credentials.second];
    const hashes = logins.map((login) => hashPassword(login.password));
    // The order from here on puts a row before those that name its id: branches, then captains and
    // merchants, then shipments, and after them what hangs on shipments and missions.
    await insertRows(tx, 'branches', rows.branches);
    await insertRows(
      tx,
      'captains',
      captainFixtures.map((captain, index) => ({
        id: captain.id,
        user_id: captain.userId,
        phone: logins[index].phone,
        password_hash: storedHash(hashes[index]),
        password_salt: hashes[index].salt,
        name: captain.name,
        full_name: captain.fullName,
        email: captain.email,
        avatar: captain.avatar,
        branch_id: captain.branchId,
        created_at: localTimestamp(now),
      })),
    );
    await insertRows(tx, 'merchants', rows.merchants);
    await insertRows(tx, 'shipments', rows.shipments);
    await insertRows(tx, 'packages', rows.packages);
    await insertRows(tx, 'tracking_events', rows.trackingEvents);
    await insertRows(tx, 'financial_entries', rows.financialEntries);
    await insertRows(tx, 'missions', rows.missions);
    await insertRows(tx, 'mission_shipments', rows.missionShipments);
    await insertRows(tx, 'transactions', rows.transactions);
    await writeConfigDocument(tx, defaultConfigDocument());
    // The rows above were written with ids of their own, so this comes after the last insert and
    // inside the same transaction.
    await renumberAfterWrittenIds(tx);
    return true;
  });
}

/** Replaces everything with a freshly seeded data set. */
export async function reseed(db: Db, options: SeedOptions = {}): Promise<void> {
  // One transaction around both steps, so a failed seeding brings the old data back. Clearing must
  // come first: seed leaves a database with branches alone, and its false result is not looked at
  // here. It opens a transaction of its own on the one it is given.
  await db.transaction(async (tx) => {
    await clearAllData(tx);
    await seed(tx, options);
  });
}
