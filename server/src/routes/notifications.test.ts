/*
 * Posts multipart forms to the push registration script on a new server in each test, then reads
 * the device table, so that both the answer and what was stored are checked. Builders give a valid
 * form and a test replaces single fields by name, which leaves that change as the reason for a
 * refusal. The cases follow the order of the route: form fields first, then the limit per address,
 * then session and ids, then who owns the device.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Db } from '../db.ts';
import { makeServer, postMultipart, snapshot, tokenFor } from '../test_support.ts';

const subscribeUrl = '/apps_api/controllers/notification.php?action=subscribe';
const statusUrl = '/apps_api/controllers/notification.php?action=status';

type Fields = [string, string][];

/** The fields the app sends, in its order; `overrides` replace fields by name. */
function withOverrides(base: Fields, overrides: Record<string, string>): Fields {
  // The "??" keeps an empty override: { token_id: '' } sends an empty token rather than
  // 'device-a'. A name that the base lacks is dropped without notice, such as 'os' given to
  // statusFields.
  return base.map(([name, value]) => [name, overrides[name] ?? value]);
}
const subscribeFields = (overrides: Record<string, string> = {}): Fields =>
  withOverrides(
    [
      ['user_id', '101'],
      ['captain_id', '1'],
      ['os', 'Android'],
      ['token_id', 'device-a'],
      ['status', '1'],
      ['kind', 'captains'],
      ['op', '1'],
    ],
    overrides,
  );
/**
 * No "os" or "status" here: the route reads those two for a subscribe alone, and wants op "0" for
 * a status call.
 */
const statusFields = (overrides: Record<string, string> = {}): Fields =>
  withOverrides(
    [
      ['token_id', 'device-a'],
      ['captain_id', '1'],
      ['user_id', '101'],
      ['kind', 'captains'],
      ['op', '0'],
    ],
    overrides,
  );

/**
 * Captain ids come back as numbers and user ids as text, so expected rows must write 1 but '101'.
 */
type Device = { token_id: string; captain_id: number; user_id: string; os: string; status: string };
const devices = async (db: Db) =>
  (await db.all(
    'SELECT token_id, captain_id, user_id, os, status FROM device_subscriptions ORDER BY id',
  )) as Device[];

const bearer = (token: string) => ({ headers: { authorization: `Bearer ${token}` } });

describe('push registration', () => {
  it('keeps a device on or off for its captain, and moves it to another captain only with his session', async () => {
    const { app, db } = await makeServer();
    const on = await postMultipart(app, subscribeUrl, subscribeFields());
    expect([on.statusCode, on.json()]).toEqual([200, { result: 'ok', status: '1' }]);
    await postMultipart(app, subscribeUrl, subscribeFields({ token_id: 'device-b' }));
    expect((await postMultipart(app, statusUrl, statusFields())).json()).toEqual({
      result: 'ok',
      status: '0',
    });
    // device-b keeps status '1': switching off touches the named token, not the captain's other
    // devices.
    const first = [
      { token_id: 'device-a', captain_id: 1, user_id: '101', os: 'Android', status: '0' },
      { token_id: 'device-b', captain_id: 1, user_id: '101', os: 'Android', status: '1' },
    ];
    expect(await devices(db)).toEqual(first);

    // Ids alone do not take the first captain's device, whether they name a captain or not.
    for (const ids of [
      { captain_id: '2', user_id: '102' },
      { captain_id: '2', user_id: '101' },
    ]) {
      // Captain 1 owns device-a, so both pairs stop at the ownership check. 2/102 belong together
      // and 2/101 do not, yet the answer is the same 403, which tells the sender nothing about the
      // ids.
      const taken = await postMultipart(app, subscribeUrl, subscribeFields(ids));
      expect([taken.statusCode, taken.json()]).toMatchObject([403, { error: 'device_of_another_captain' }]);
    }
    expect(await devices(db)).toEqual(first);

    // With his session they do; the first captain's ids then cannot switch it off.
    const secondIds = { captain_id: '2', user_id: '102' };
    const moved = await postMultipart(
      app,
      subscribeUrl,
      subscribeFields(secondIds),
      bearer(await tokenFor(app, 'second')),
    );
    expect(moved.json()).toEqual({ result: 'ok', status: '1' });
    // Still the first row by id: the move changed the existing row in place instead of adding a
    // second one for the token.
    expect((await devices(db))[0]).toMatchObject({ captain_id: 2, user_id: '102', status: '1' });
    // The default form names captain 1, but the owner is now 2. Without a session that counts as
    // another captain's device, and the row below stays on.
    expect((await postMultipart(app, statusUrl, statusFields())).statusCode).toBe(403);
    expect((await devices(db))[0]).toMatchObject({ captain_id: 2, status: '1' });
  });

  // Bad ids must get past the ownership check to reach the comparison of ids. So device-z, owned
  // by captain 1, is paired with captain 1 and a wrong user, while captain 9 is tried on a token
  // without an owner; captain 9 on device-z would get 403 instead.
  it.each([
    [
      'registering a new device',
      subscribeUrl,
      subscribeFields,
      'device-new',
      { captain_id: '9', user_id: '109' },
    ],
    [
      'registering his device',
      subscribeUrl,
      subscribeFields,
      'device-z',
      { captain_id: '1', user_id: '102' },
    ],
    ['switching off his device', statusUrl, statusFields, 'device-z', { captain_id: '1', user_id: '102' }],
    [
      'switching off a device never registered',
      statusUrl,
      statusFields,
      'device-new',
      { captain_id: '9', user_id: '109' },
    ],
  ])(
    'answers ids that name no captain exactly like ids that do, %s',
    async (_case, url, fields, tokenId, badIds) => {
      const { app, db } = await makeServer();
      await postMultipart(app, subscribeUrl, subscribeFields({ token_id: 'device-z' }));
      const before = await devices(db);
      const bad = await postMultipart(app, url, fields({ ...badIds, token_id: tokenId }));
      // Compared before the good request, because that one may add or switch a row.
      expect(await devices(db)).toEqual(before);
      const good = await postMultipart(app, url, fields({ token_id: tokenId }));
      // The raw bodies are compared, so even a different order of JSON members would show.
      expect([bad.statusCode, bad.body]).toEqual([good.statusCode, good.body]);
      expect(good.statusCode).toBe(200);
    },
  );

  // The two 401 rows keep the valid default ids. Were their header taken for no session at all,
  // those ids would be accepted and the answer would be 200.
  it.each([
    [
      'ids of another captain',
      async (app: FastifyInstance) => bearer(await tokenFor(app)),
      { captain_id: '2', user_id: '102' },
      403,
    ],
    ['a session nobody holds', async () => bearer('ab'.repeat(32)), {}, 401],
    ['an empty bearer', async () => ({ headers: { authorization: 'Bearer ' } }), {}, 401],
  ])('refuses a session with %s and changes nothing', async (_case, headers, ids, status) => {
    const { app, db } = await makeServer();
    // The session is opened before the snapshot, so whatever signing in writes is not counted as a
    // change.
    const extra = await headers(app);
    const before = await snapshot(db);
    const answer = await postMultipart(app, subscribeUrl, subscribeFields(ids), extra);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ result: 'error' });
    expect(await devices(db)).toEqual(before.device_subscriptions);
  });

  it('limits the registrations from one address, valid or not', async () => {
    const { app, db } = await makeServer({ registrationLimits: { maxPerAddress: 3 } });
    const from = async (remoteAddress: string, fields: Fields) =>
      postMultipart(app, subscribeUrl, fields, { remoteAddress });
    // With a limit of 3, these use up the whole allowance of 10.3.0.1. The first is stored; 1/102
    // and 9/109 are answered 200 but not carried out, and still count.
    for (const ids of [
      {},
      { user_id: '102' },
      { captain_id: '9', user_id: '109', token_id: 'device-d' },
    ] as Record<string, string>[]) {
      expect((await from('10.3.0.1', subscribeFields(ids))).statusCode).toBe(200);
    }
    const refused = await from('10.3.0.1', subscribeFields({ token_id: 'device-b' }));
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await from('10.3.0.2', subscribeFields({ token_id: 'device-c' }))).statusCode).toBe(200);
    // device-d named no captain and device-b came fourth, so neither has a row. The second address
    // has a count of its own, which let device-c in.
    expect((await devices(db)).map((device) => device.token_id)).toEqual(['device-a', 'device-c']);
  });

  // Each row breaks one field of a valid form and fails while the form is read, before the limiter
  // or the database is asked. The token with spaces fails because the pattern starts at \x21, one
  // above the space.
  it.each([
    ['no captain (signed out)', subscribeUrl, subscribeFields({ captain_id: '0', user_id: '0' }), 400],
    ['an empty device token', subscribeUrl, subscribeFields({ token_id: '' }), 400],
    ['a device token with spaces', subscribeUrl, subscribeFields({ token_id: "a' OR 1=1" }), 400],
    ['another kind', subscribeUrl, subscribeFields({ kind: 'clients' }), 400],
    ['op "0" on subscribe', subscribeUrl, subscribeFields({ op: '0' }), 400],
    ['op "1" on status', statusUrl, statusFields({ op: '1' }), 400],
    ['an unknown action', '/apps_api/controllers/notification.php?action=drop', subscribeFields(), 400],
  ])('refuses %s and changes nothing', async (_name, url, fields, status) => {
    const { app, db } = await makeServer();
    const before = await snapshot(db);
    const answer = await postMultipart(app, url, fields);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ result: 'error' });
    expect(await snapshot(db)).toEqual(before);
  });
});
