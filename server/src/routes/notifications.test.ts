import { describe, expect, it } from 'vitest';
import { makeServer, postMultipart, snapshot } from '../test_support.ts';

const subscribeUrl = '/apps_api/controllers/notification.php?action=subscribe';
const statusUrl = '/apps_api/controllers/notification.php?action=status';

type Fields = [string, string][];

/** The fields the app sends, in its order; `overrides` replace fields by name. */
function withOverrides(base: Fields, overrides: Record<string, string>): Fields {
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

const devices = (db: ReturnType<typeof makeServer>['db']) =>
  db.prepare('SELECT token_id, captain_id, user_id, os, status FROM device_subscriptions ORDER BY id').all();

describe('push registration', () => {
  it('keeps each device token on or off for its captain; a token moves to the captain who registers it', async () => {
    const { app, db } = makeServer();
    const on = await postMultipart(app, subscribeUrl, subscribeFields());
    expect([on.statusCode, on.json()]).toEqual([200, { result: 'ok', status: '1' }]);
    await postMultipart(app, subscribeUrl, subscribeFields({ token_id: 'device-b' }));
    expect((await postMultipart(app, statusUrl, statusFields())).json()).toEqual({
      result: 'ok',
      status: '0',
    });
    expect(devices(db)).toEqual([
      { token_id: 'device-a', captain_id: 1, user_id: '101', os: 'Android', status: '0' },
      { token_id: 'device-b', captain_id: 1, user_id: '101', os: 'Android', status: '1' },
    ]);

    // The second captain signs in on the first device: it is his now, and the first cannot switch it off.
    await postMultipart(app, subscribeUrl, subscribeFields({ captain_id: '2', user_id: '102' }));
    expect((await postMultipart(app, statusUrl, statusFields())).statusCode).toBe(404);
    expect(devices(db)[0]).toMatchObject({ captain_id: 2, status: '1' });
  });

  it.each([
    ['no captain (signed out)', subscribeUrl, subscribeFields({ captain_id: '0', user_id: '0' }), 400],
    ['a captain id with another account id', subscribeUrl, subscribeFields({ user_id: '102' }), 403],
    ['an unknown captain', subscribeUrl, subscribeFields({ captain_id: '9', user_id: '109' }), 403],
    ['an empty device token', subscribeUrl, subscribeFields({ token_id: '' }), 400],
    ['a device token with spaces', subscribeUrl, subscribeFields({ token_id: "a' OR 1=1" }), 400],
    ['another kind', subscribeUrl, subscribeFields({ kind: 'clients' }), 400],
    ['op "0" on subscribe', subscribeUrl, subscribeFields({ op: '0' }), 400],
    ['op "1" on status', statusUrl, statusFields({ op: '1' }), 400],
    ['a device never registered', statusUrl, statusFields(), 404],
    ['an unknown action', '/apps_api/controllers/notification.php?action=drop', subscribeFields(), 400],
  ])('refuses %s and changes nothing', async (_name, url, fields, status) => {
    const { app, db } = makeServer();
    const before = snapshot(db);
    const answer = await postMultipart(app, url, fields);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ result: 'error' });
    expect(snapshot(db)).toEqual(before);
  });
});
