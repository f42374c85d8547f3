/*
 * Runs the seed against fresh test databases and compares whole snapshots or queried rows with
 * what the demonstration data promises. A fixed day is passed in, so dates and times come out
 * equal from run to run. Values that are made anew at each seeding are blanked before two
 * databases are compared. The last group checks how the sign-in settings are read, without a
 * database.
 */
import { describe, expect, it } from 'vitest';
import type { Db } from './db.ts';
import { localDate } from './local_time.ts';
import { missionKindKeys, missionKinds } from './mission_kinds.ts';
import { reseed, resolveSeedCredentials, seed } from './seed.ts';
import { brokenReferences, openTestDatabase, snapshot, testCredentials } from './test_support.ts';

/**
 * Months count from zero in a Date, so this is 9 March 2025, 10:30 local time.
 */
const day = new Date(2025, 2, 9, 10, 30);

async function seeded(now = day): Promise<Db> {
  const db = await openTestDatabase();
  await seed(db, { credentials: testCredentials, now });
  return db;
}

/**
 * Blanks the hash, the salt and the time the configuration was written, which two seedings need
 * not share, and drops the schema version, which the seed does not write. A new column filled at
 * random or from the clock has to be blanked here too.
 */
const withoutPasswords = async (db: Db): Promise<Record<string, unknown[]>> => {
  const rows = await snapshot(db);
  rows.captains = rows.captains.map((row) => ({ ...(row as object), password_hash: '', password_salt: '' }));
  rows.app_config = rows.app_config.map((row) => ({ ...(row as object), updated_at: '' }));
  delete rows.schema_version;
  return rows;
};

describe('seed', () => {
  it('gives the same data on every empty database and leaves a seeded one alone', async () => {
    const db = await seeded();
    const before = await snapshot(db);
    // The branches table already has rows, so the second call returns false and must not write
    // anything.
    expect(await seed(db, { credentials: testCredentials, now: day })).toBe(false);
    expect(await snapshot(db)).toEqual(before);
    expect(await withoutPasswords(await seeded())).toEqual(await withoutPasswords(db));
  });

  it('keeps every reference intact', async () => {
    expect(await brokenReferences(await await seeded())).toEqual([]);
  });

  it.each([1, 2])(
    'gives captain %i several missions of each of the six kinds, dated that day',
    async (captainId) => {
      const db = await seeded();
      for (const kind of missionKindKeys) {
        const { type, state } = missionKinds[kind];
        // The inner join leaves out a mission without parcels, so such a mission would lower the
        // count checked below instead of showing up with zero parcels.
        const missions = (await db.all(
          `SELECT m.id, m.due_date, COUNT(ms.shipment_id) AS parcels FROM missions m
           JOIN mission_shipments ms ON ms.mission_id = m.id
           WHERE m.captain_id = ? AND m.type = ? AND m.state = ? GROUP BY m.id`,
          [captainId, type, state],
        )) as { due_date: string; parcels: number }[];
        // The kind is passed as the message, so a failure in the loop names the kind it belongs
        // to.
        expect(missions.length, kind).toBeGreaterThanOrEqual(2);
        expect(
          missions.every((mission) => mission.due_date === localDate(day)),
          kind,
        ).toBe(true);
        // Missions of this type must carry two parcels or more each; the other types may carry a
        // single one.
        if (type === '5')
          expect(
            missions.every((mission) => mission.parcels >= 2),
            kind,
          ).toBe(true);
      }
      const finished = await db.all(
        "SELECT state, COUNT(*) AS n FROM missions WHERE captain_id = ? AND state IN ('executed', 'cancelled') GROUP BY state",
        [captainId],
      );
      // One row for each state, so two rows mean the captain has both an executed and a cancelled
      // mission.
      expect(finished).toHaveLength(2);
    },
  );

  it('spreads shipments over many states with amounts as three-decimal texts', async () => {
    const db = await seeded();
    const statuses = await db.all('SELECT DISTINCT status_id FROM shipments');
    expect(statuses.length).toBeGreaterThanOrEqual(10);
    const amounts = (await db.all(
      'SELECT shipping_cost, total_cost, amount_to_be_collected FROM shipments',
    )) as Record<string, string>[];
    // Accepts "18.250" but neither "18.25" nor a bare "0"; the columns that hold a plain '0', such
    // as tax, are not selected.
    for (const row of amounts) for (const value of Object.values(row)) expect(value).toMatch(/^\d+\.\d{3}$/);
    for (const table of ['tracking', 'financial', 'transactions'] as const) {
      // For transactions it is the pairs of kind and captain that count: two kinds times two
      // captains make exactly the four asked for below, so each captain must have rows in both
      // wallets.
      const count = {
        tracking: 'SELECT COUNT(*) AS n FROM tracking_events',
        financial: 'SELECT COUNT(*) AS n FROM financial_entries',
        transactions: 'SELECT COUNT(DISTINCT kind || captain_id) AS n FROM transactions',
      }[table];
      expect(((await db.get(count)) as { n: number }).n, table).toBeGreaterThanOrEqual(4);
    }
  });

  it('stores the configured passwords only as hashes', async () => {
    const db = await seeded();
    const stored = JSON.stringify(await db.all('SELECT * FROM captains'));
    expect(stored).not.toContain(testCredentials.demo.password);
    // Finding the phone shows that the captains' rows were really read, so the missing password
    // above means something.
    expect(stored).toContain(testCredentials.demo.phone);
  });

  it('reseed drops sessions and changes back to the seeded state', async () => {
    const db = await seeded();
    await db.run("INSERT INTO sessions (token_hash, captain_id, created_at) VALUES ('x', 1, 'now')");
    // 501 is the first mission the seed numbers, so the row surely exists and its return shows
    // that the data was rebuilt.
    await db.run('DELETE FROM missions WHERE id = 501');
    await reseed(db, { credentials: testCredentials, now: day });
    expect(await withoutPasswords(db)).toEqual(await withoutPasswords(await seeded()));
    expect((await snapshot(db)).sessions).toEqual([]);
  });
});

describe('resolveSeedCredentials', () => {
  it('takes the phones and passwords from the settings, with defaults', async () => {
    // An empty environment gives both defaults; the next check sets all four names, so a mixed-up
    // name would show.
    expect(resolveSeedCredentials({})).toEqual({
      demo: { phone: '96890000001', password: 'lumora-demo' },
      second: { phone: '96890000002', password: 'lumora-second' },
    });
    expect(
      resolveSeedCredentials({
        CAPTAIN_DEMO_PHONE: '96899999991',
        CAPTAIN_DEMO_PASSWORD: 'p1',
        CAPTAIN_SECOND_PHONE: '96899999992',
        CAPTAIN_SECOND_PASSWORD: 'p2',
      }),
    ).toEqual({
      demo: { phone: '96899999991', password: 'p1' },
      second: { phone: '96899999992', password: 'p2' },
    });
  });
});
