/*
 * Defines the SQLite schema as a list of steps, each pairing a version number with a function that
 * runs one block of SQL on the connection it is given. Later steps build on the tables the earlier
 * ones leave: the second rebuilds missions and mission_shipments, the third extends sessions and
 * replaces login_failures, and the fourth adds a table that refers to captains. The steps
 * therefore work only in this order, and running the first one twice fails on tables that already
 * exist.
 */
import type Database from 'better-sqlite3';

/**
 * One schema step. It has no way back: undoing a released step takes a further step with a higher
 * version.
 */
export interface Migration {
  /**
   * Place in the sequence, which runs from 1 to 4 without gaps and in array order; the next step
   * goes at the end as 5.
   */
  version: number;
  /**
   * Synchronous, as better-sqlite3 is: when it returns, the step is done, and a failing statement
   * throws. No step below begins or commits a transaction, so undoing a half-finished step depends
   * on the caller having opened one.
   */
  apply(db: Database.Database): void;
}

/**
 * Numbered schema steps, applied in order and never edited once released: a change is a new step.
 * Codes (statuses, route kinds, payment types) are decimal texts as the app compares them;
 * amounts are decimal texts in rials with three decimals; times are local "YYYY-MM-DD HH:MM:SS".
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    // The foreign keys, when SQLite enforces them, decide what a delete takes along. Removing a
    // captain drops his sessions and device subscriptions but only empties captain_id in
    // shipments, missions, transactions and financial_entries, so those records stay. Removing a
    // shipment takes its packages, tracking events and financial entries with it, but is refused
    // while a mission_shipments or transactions row refers to it. Branches and merchants in use
    // cannot be removed, since references to them name no delete action.
    apply(db) {
      // The CHECK lists stop unknown codes at the database: a shipment with status_id '19' or a
      // mission of type '6' is refused. Amounts and times have no such check. Times can be ordered
      // as text because their parts have a fixed width: '09:30:00' sorts before '10:00:00' thanks
      // to the leading zero, and the index on tracking_events relies on that. app_config holds at
      // most one row: an id of 2 fails its check, a second 1 the primary key.
      db.exec(`
        CREATE TABLE branches (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          state_name TEXT NOT NULL,
          welaya_name TEXT NOT NULL
        );

        -- id is the captain id of the protocol, user_id the account id of the same person.
        CREATE TABLE captains (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL UNIQUE,
          phone TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          password_salt TEXT NOT NULL,
          name TEXT NOT NULL,
          full_name TEXT NOT NULL,
          email TEXT NOT NULL,
          avatar TEXT NOT NULL,
          branch_id INTEGER NOT NULL REFERENCES branches(id),
          created_at TEXT NOT NULL
        );

        -- Only the SHA-256 hash of a session token is kept.
        CREATE TABLE sessions (
          token_hash TEXT PRIMARY KEY,
          captain_id INTEGER NOT NULL REFERENCES captains(id) ON DELETE CASCADE,
          created_at TEXT NOT NULL
        );
        CREATE INDEX sessions_by_captain ON sessions(captain_id);

        CREATE TABLE merchants (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          phone TEXT NOT NULL,
          address TEXT NOT NULL,
          street_address_map TEXT NOT NULL,
          lat TEXT NOT NULL,
          lng TEXT NOT NULL,
          branch_id INTEGER NOT NULL REFERENCES branches(id)
        );

        -- branch_id is the branch holding the parcel now; captain_id the captain responsible for it.
        CREATE TABLE shipments (
          id INTEGER PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          status_id TEXT NOT NULL CHECK (status_id IN
            ('1','2','3','4','5','6','7','8','9','10','11','12','13','14','15','16','17','18')),
          type TEXT NOT NULL CHECK (type IN ('1','2','3','4')),
          branch_id INTEGER NOT NULL REFERENCES branches(id),
          from_branch_id INTEGER NOT NULL REFERENCES branches(id),
          to_branch_id INTEGER NOT NULL REFERENCES branches(id),
          merchant_id INTEGER NOT NULL REFERENCES merchants(id),
          captain_id INTEGER REFERENCES captains(id) ON DELETE SET NULL,
          employee_user_id TEXT NOT NULL DEFAULT '',
          sender_name TEXT NOT NULL,
          sender_phone TEXT NOT NULL,
          reciver_id TEXT NOT NULL DEFAULT '',
          reciver_name TEXT NOT NULL,
          reciver_phone TEXT NOT NULL,
          reciver_address TEXT NOT NULL,
          reciver_street_address_map TEXT NOT NULL,
          reciver_lat TEXT NOT NULL,
          reciver_lng TEXT NOT NULL,
          to_country_id TEXT NOT NULL,
          to_state_id TEXT NOT NULL,
          to_state_name TEXT NOT NULL,
          to_welaya_id TEXT NOT NULL,
          to_welaya_name TEXT NOT NULL,
          to_area_id TEXT NOT NULL,
          to_area_name TEXT NOT NULL,
          payment_type TEXT NOT NULL CHECK (payment_type IN ('1','2','3')),
          paid TEXT NOT NULL CHECK (paid IN ('0','1')),
          payment_integration_id TEXT NOT NULL DEFAULT '',
          payment_method_id TEXT NOT NULL DEFAULT '',
          shipping_cost TEXT NOT NULL,
          total_cost TEXT NOT NULL,
          amount_to_be_collected TEXT NOT NULL,
          truecost TEXT NOT NULL,
          tax TEXT NOT NULL DEFAULT '0',
          insurance TEXT NOT NULL DEFAULT '0',
          return_cost TEXT NOT NULL DEFAULT '0',
          total_weight TEXT NOT NULL,
          special_price TEXT NOT NULL DEFAULT '0',
          breakable TEXT NOT NULL DEFAULT '0' CHECK (breakable IN ('0','1')),
          outerx TEXT NOT NULL DEFAULT '0',
          more_info TEXT NOT NULL DEFAULT '',
          shipping_date TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX shipments_by_captain ON shipments(captain_id, status_id);

        CREATE TABLE packages (
          id INTEGER PRIMARY KEY,
          shipment_id INTEGER NOT NULL REFERENCES shipments(id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          qty TEXT NOT NULL,
          weight TEXT NOT NULL,
          length TEXT NOT NULL,
          width TEXT NOT NULL,
          height TEXT NOT NULL,
          description TEXT NOT NULL
        );
        CREATE INDEX packages_by_shipment ON packages(shipment_id);

        CREATE TABLE tracking_events (
          id INTEGER PRIMARY KEY,
          shipment_id INTEGER NOT NULL REFERENCES shipments(id) ON DELETE CASCADE,
          happened_at TEXT NOT NULL,
          info TEXT NOT NULL
        );
        CREATE INDEX tracking_events_by_shipment ON tracking_events(shipment_id, happened_at);

        -- The five money ledgers of a shipment's financial tracking.
        CREATE TABLE financial_entries (
          id INTEGER PRIMARY KEY,
          shipment_id INTEGER NOT NULL REFERENCES shipments(id) ON DELETE CASCADE,
          ledger TEXT NOT NULL CHECK (ledger IN ('captain','branches','client','from_client','for_captain')),
          captain_id INTEGER REFERENCES captains(id) ON DELETE SET NULL,
          info TEXT NOT NULL,
          value TEXT NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('success','pending')),
          recived TEXT NOT NULL CHECK (recived IN ('0','1')),
          happened_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX financial_entries_by_shipment ON financial_entries(shipment_id, ledger);

        -- type is the mission type code ('1' pickup, '2' delivery, '5' transfer, ...); together with
        -- state it gives the list kind. state_name is the governorate of the address.
        CREATE TABLE missions (
          id INTEGER PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          type TEXT NOT NULL CHECK (type IN ('1','2','3','4','5')),
          state TEXT NOT NULL CHECK (state IN ('waiting','accepted','executed','cancelled')),
          cancel_reason TEXT CHECK (
            (state = 'cancelled' AND cancel_reason IN ('12','13','15','3'))
            OR (state <> 'cancelled' AND cancel_reason IS NULL)),
          branch_id INTEGER NOT NULL REFERENCES branches(id),
          to_branch_id INTEGER REFERENCES branches(id),
          merchant_id INTEGER REFERENCES merchants(id),
          captain_id INTEGER REFERENCES captains(id) ON DELETE SET NULL,
          amount TEXT NOT NULL,
          address TEXT NOT NULL,
          state_name TEXT NOT NULL,
          area_name TEXT NOT NULL,
          sort_order INTEGER NOT NULL DEFAULT 0,
          due_date TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          accepted_at TEXT,
          executed_at TEXT,
          cancelled_at TEXT,
          collected_amount TEXT,
          collected_merchant_amount TEXT,
          collected_shipping_amount TEXT,
          merchant_amount_changed INTEGER NOT NULL DEFAULT 0 CHECK (merchant_amount_changed IN (0,1)),
          no_client_money INTEGER NOT NULL DEFAULT 0 CHECK (no_client_money IN (0,1)),
          no_shipment_money INTEGER NOT NULL DEFAULT 0 CHECK (no_shipment_money IN (0,1))
        );
        CREATE INDEX missions_by_captain ON missions(captain_id, type, state);

        -- The parcels of a mission; a transfer carries several. A parcel taken out keeps its row.
        CREATE TABLE mission_shipments (
          mission_id INTEGER NOT NULL REFERENCES missions(id) ON DELETE CASCADE,
          shipment_id INTEGER NOT NULL REFERENCES shipments(id),
          position INTEGER NOT NULL,
          removed_at TEXT,
          removed_reason TEXT CHECK (removed_reason IS NULL OR removed_reason IN ('12','13','15','3')),
          PRIMARY KEY (mission_id, shipment_id)
        );
        CREATE INDEX mission_shipments_by_shipment ON mission_shipments(shipment_id);

        -- branch_give: cash the captain collected for the branch; captain_give: what the branch owes him.
        CREATE TABLE transactions (
          id INTEGER PRIMARY KEY,
          kind TEXT NOT NULL CHECK (kind IN ('branch_give','captain_give')),
          captain_id INTEGER REFERENCES captains(id) ON DELETE SET NULL,
          shipment_id INTEGER NOT NULL REFERENCES shipments(id),
          value TEXT NOT NULL,
          recived TEXT NOT NULL CHECK (recived IN ('0','1')),
          transaction_owner TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX transactions_by_captain ON transactions(captain_id, kind);

        CREATE TABLE device_subscriptions (
          id INTEGER PRIMARY KEY,
          token_id TEXT NOT NULL UNIQUE,
          captain_id INTEGER REFERENCES captains(id) ON DELETE CASCADE,
          user_id TEXT NOT NULL,
          os TEXT NOT NULL,
          kind TEXT NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('0','1')),
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX device_subscriptions_by_captain ON device_subscriptions(captain_id);

        -- The operator's configuration document, one row.
        CREATE TABLE app_config (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          document TEXT NOT NULL CHECK (json_valid(document)),
          updated_at TEXT NOT NULL
        );

        -- Failed sign-in attempts, counted per phone and per client address; failed_at in ms.
        CREATE TABLE login_failures (
          id INTEGER PRIMARY KEY,
          scope TEXT NOT NULL CHECK (scope IN ('phone','address')),
          subject TEXT NOT NULL,
          failed_at INTEGER NOT NULL
        );
        CREATE INDEX login_failures_by_subject ON login_failures(scope, subject, failed_at);
      `);
    },
  },
  {
    // A mission cancelled all at once ("closeAll") or without a chosen reason keeps no reason code.
    // The missions table is rebuilt for the new check; its parcel links are moved over first, so
    // the old table's cascade has nothing left to delete.
    version: 2,
    // SQLite cannot change a CHECK on an existing table, so missions is copied to missions_v2,
    // dropped and replaced. The order is fixed: the new link table needs the name
    // mission_shipments, so the old one is renamed first, and missions_v2 can become missions only
    // once the old table has given up that name.
    apply(db) {
      // Both INSERT ... SELECT * statements copy by position, not by name, so each new table must
      // list the same columns in the same order as the old one. Ids are copied too, which keeps
      // the links between missions and parcels valid. The indexes come last because index names
      // are unique in a database and the old ones vanish only with their tables. The new check
      // accepts a cancelled mission with reason '12' or with none, and refuses a reason on a
      // waiting one.
      db.exec(`
        ALTER TABLE mission_shipments RENAME TO mission_shipments_v1;

        CREATE TABLE missions_v2 (
          id INTEGER PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          type TEXT NOT NULL CHECK (type IN ('1','2','3','4','5')),
          state TEXT NOT NULL CHECK (state IN ('waiting','accepted','executed','cancelled')),
          cancel_reason TEXT CHECK (
            (state = 'cancelled' AND (cancel_reason IS NULL OR cancel_reason IN ('12','13','15','3')))
            OR (state <> 'cancelled' AND cancel_reason IS NULL)),
          branch_id INTEGER NOT NULL REFERENCES branches(id),
          to_branch_id INTEGER REFERENCES branches(id),
          merchant_id INTEGER REFERENCES merchants(id),
          captain_id INTEGER REFERENCES captains(id) ON DELETE SET NULL,
          amount TEXT NOT NULL,
          address TEXT NOT NULL,
          state_name TEXT NOT NULL,
          area_name TEXT NOT NULL,
          sort_order INTEGER NOT NULL DEFAULT 0,
          due_date TEXT NOT NULL,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          accepted_at TEXT,
          executed_at TEXT,
          cancelled_at TEXT,
          collected_amount TEXT,
          collected_merchant_amount TEXT,
          collected_shipping_amount TEXT,
          merchant_amount_changed INTEGER NOT NULL DEFAULT 0 CHECK (merchant_amount_changed IN (0,1)),
          no_client_money INTEGER NOT NULL DEFAULT 0 CHECK (no_client_money IN (0,1)),
          no_shipment_money INTEGER NOT NULL DEFAULT 0 CHECK (no_shipment_money IN (0,1))
        );
        INSERT INTO missions_v2 SELECT * FROM missions;

        CREATE TABLE mission_shipments (
          mission_id INTEGER NOT NULL REFERENCES missions_v2(id) ON DELETE CASCADE,
          shipment_id INTEGER NOT NULL REFERENCES shipments(id),
          position INTEGER NOT NULL,
          removed_at TEXT,
          removed_reason TEXT CHECK (removed_reason IS NULL OR removed_reason IN ('12','13','15','3')),
          PRIMARY KEY (mission_id, shipment_id)
        );
        INSERT INTO mission_shipments SELECT * FROM mission_shipments_v1;
        DROP TABLE mission_shipments_v1;
        DROP TABLE missions;

        -- Renaming also points mission_shipments at the new table.
        ALTER TABLE missions_v2 RENAME TO missions;
        CREATE INDEX missions_by_captain ON missions(captain_id, type, state);
        CREATE INDEX mission_shipments_by_shipment ON mission_shipments(shipment_id);
      `);
    },
  },
  {
    // Sessions end: each keeps when it was opened and last used, in ms since the epoch (sessions
    // opened before count from their local opening time read as UTC, a few hours off at most).
    // Failed sign-ins are counted per phone and address together; push registrations per address.
    version: 3,
    // The new columns need DEFAULT 0 because SQLite adds a NOT NULL column only with a non-null
    // default; the UPDATE then fills the existing rows. strftime('%s') gives seconds as text,
    // hence the cast and the factor 1000: a created_at one day after the epoch gives 86400, then
    // 86400000. A text that is no readable time gives NULL, which COALESCE turns into 0 so that
    // the NOT NULL rule holds.
    apply(db) {
      // Old login failures are dropped, not converted: a row held either a phone or an address, so
      // the pairs the new columns need cannot be rebuilt from it, and counting starts again from
      // nothing. The new table has two indexes because a search uses an index from its leading
      // column: the first finds the failures of one phone and address since a given time, the
      // second those of an address whatever the phone.
      db.exec(`
        ALTER TABLE sessions ADD COLUMN started_ms INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE sessions ADD COLUMN used_ms INTEGER NOT NULL DEFAULT 0;
        UPDATE sessions SET started_ms = COALESCE(CAST(strftime('%s', created_at) AS INTEGER) * 1000, 0),
                            used_ms = COALESCE(CAST(strftime('%s', created_at) AS INTEGER) * 1000, 0);

        DROP TABLE login_failures;
        CREATE TABLE login_failures (
          id INTEGER PRIMARY KEY,
          phone TEXT NOT NULL,
          address TEXT NOT NULL,
          failed_at INTEGER NOT NULL
        );
        CREATE INDEX login_failures_by_phone ON login_failures(phone, address, failed_at);
        CREATE INDEX login_failures_by_address ON login_failures(address, failed_at);

        CREATE TABLE push_registrations (
          id INTEGER PRIMARY KEY,
          address TEXT NOT NULL,
          registered_at INTEGER NOT NULL
        );
        CREATE INDEX push_registrations_by_address ON push_registrations(address, registered_at);
      `);
    },
  },
  {
    // The first answer to each keyed operation of a captain ("Idempotency-Key"), kept for a day so
    // that a repeated request is answered the same without being carried out again. form_hash
    // identifies the form the key was first used with; stored_at is in ms.
    version: 4,
    // The primary key joins captain and key, so two captains may use the same key without sharing
    // an answer, while a second row for the same pair is refused. Deleting a captain deletes his
    // stored answers too.
    apply(db) {
      // The answer must be valid JSON: {"result":"ok"} is accepted, the bare word ok is refused.
      // The index on stored_at finds old rows across captains; a day is 86400000 ms, so a row
      // stored at 1000 reaches that age at 86401000. The table itself expires nothing.
      db.exec(`
        CREATE TABLE idempotency_keys (
          captain_id INTEGER NOT NULL REFERENCES captains(id) ON DELETE CASCADE,
          key TEXT NOT NULL,
          form_hash TEXT NOT NULL,
          answer TEXT NOT NULL CHECK (json_valid(answer)),
          stored_at INTEGER NOT NULL,
          PRIMARY KEY (captain_id, key)
        );
        CREATE INDEX idempotency_keys_by_age ON idempotency_keys(stored_at);
      `);
    },
  },
];
