/*
 * Exercises the development endpoints with injected requests, each test building its own server
 * through makeServer. The fault tests switch a fault on and then probe the captain configuration
 * address or a login to see which requests it reaches. The configuration and reset tests compare
 * what is served or stored before and after a call. The last group builds the server without the
 * dev option and expects the same endpoints to answer 404 and change nothing.
 */
import { describe, expect, it } from 'vitest';
import { configMemberNames } from '../config_document.ts';
import { login, makeServer, snapshot, testCredentials, tokenFor } from '../test_support.ts';

/**
 * Serves both as the probe for faults and as the way to read the configuration document back.
 */
const configUrl = '/apps_api/configs/captain.php';
const devServer = async () => await makeServer({ dev: true });

describe('dev fault switches', () => {
  it.each([
    ['status500', 500, /^application\/json/],
    ['notJson', 200, /^text\/html/],
  ])('%s applies to every matching request and to nothing else', async (kind, status, contentType) => {
    const { app } = await devServer();
    const added = await app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { match: 'configs/captain.php', kind },
    });
    expect(added.statusCode).toBe(200);

    // The fault is posted without "times", so it has no count to use up and must still apply in
    // the second round.
    for (let round = 0; round < 2; round += 1) {
      const faulty = await app.inject({ method: 'GET', url: configUrl });
      expect(faulty.statusCode).toBe(status);
      expect(faulty.headers['content-type']).toMatch(contentType);
      // The status500 answer carries a JSON body, so only the HTML answer is expected to fail
      // parsing.
      if (kind === 'notJson') expect(() => JSON.parse(faulty.body)).toThrow();
    }
    // The fault is still on here; the login gets through because its address does not contain the
    // match text.
    expect((await login(app, testCredentials.demo.phone, testCredentials.demo.password)).statusCode).toBe(
      200,
    );

    await app.inject({ method: 'DELETE', url: '/dev/faults' });
    expect((await app.inject({ method: 'GET', url: configUrl })).statusCode).toBe(200);
  });

  // The match text is looked for in the whole request address, so a route named only in the query
  // string can be singled out.
  it('slow waits the given delay, then answers normally; a route in the query can be matched', async () => {
    const { app } = await devServer();
    await app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { match: 'route=clients/token', kind: 'slow', delayMs: 150 },
    });
    const started = Date.now();
    const response = await login(app, testCredentials.demo.phone, testCredentials.demo.password);
    // The bound lies 10 ms under the 150 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(response.statusCode).toBe(200);
    const quick = Date.now();
    await app.inject({ method: 'GET', url: configUrl });
    // The slow fault is still set, but this address lacks its match text, so the answer must come
    // sooner than the delay.
    expect(Date.now() - quick).toBeLessThan(140);
  });

  it('never touches the development paths', async () => {
    const { app } = await devServer();
    // Every address contains "/", so this fault hits all requests except the development paths.
    // Without that exception the DELETE below would get a 500 too, and the fault could not be
    // switched off.
    await app.inject({ method: 'POST', url: '/dev/faults', payload: { match: '/', kind: 'status500' } });
    expect((await app.inject({ method: 'GET', url: configUrl })).statusCode).toBe(500);
    expect((await app.inject({ method: 'DELETE', url: '/dev/faults' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: configUrl })).statusCode).toBe(200);
  });

  // Each payload breaks one rule of the fault schema: a required member, the minimum length, the
  // list of kinds, the minimum delay.
  it.each([
    ['no match', { kind: 'slow' }],
    ['an empty match', { match: '', kind: 'status500' }],
    ['an unknown kind', { match: 'x', kind: 'explode' }],
    ['a negative delay', { match: 'x', kind: 'slow', delayMs: -1 }],
  ])('refuses a fault with %s', async (_case, payload) => {
    const { app } = await devServer();
    const response = await app.inject({ method: 'POST', url: '/dev/faults', payload });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ result: 'error' });
    // Had the empty match been stored, this request would fail, since every text contains the
    // empty text.
    expect((await app.inject({ method: 'GET', url: configUrl })).statusCode).toBe(200);
  });
});

describe('POST /dev/config', () => {
  it('merges members into the stored document and removes those set to null', async () => {
    const { app } = await devServer();
    const response = await app.inject({
      method: 'POST',
      url: '/dev/config',
      payload: { menubar_enabled: true, custom_ad_destination_url: null, extra: 'x' },
    });
    expect(response.statusCode).toBe(200);
    const served = (await app.inject({ method: 'GET', url: configUrl })).json() as Record<string, unknown>;
    // The POST answers with the merged document it has just written, so a later GET must return
    // the same members.
    expect(served).toEqual(response.json());
    expect(served.menubar_enabled).toBe(true);
    expect(served).not.toHaveProperty('custom_ad_destination_url');
    expect(served.extra).toBe('x');
    // One member is removed and one is added, so the total stays equal to the number of
    // configuration names.
    expect(Object.keys(served)).toHaveLength(configMemberNames.length);
  });

  // The first two payloads are valid JSON of the wrong type and fail the schema; the last one
  // already fails in the JSON parser. All three must end in a 400 before the handler writes
  // anything.
  it.each([
    ['an array', '[1]'],
    ['a text', '"x"'],
    ['broken JSON', '{'],
  ])('refuses %s and keeps the document', async (_case, payload) => {
    const { app, db } = await devServer();
    const before = (await snapshot(db)).app_config;
    // The payload is sent as raw text, so the content type has to be given for the server to parse
    // it as JSON.
    const response = await app.inject({
      method: 'POST',
      url: '/dev/config',
      payload,
      headers: { 'content-type': 'application/json' },
    });
    expect(response.statusCode).toBe(400);
    expect((await snapshot(db)).app_config).toEqual(before);
  });
});

describe('POST /dev/reset', () => {
  it('brings back the seeded data and clears the faults', async () => {
    const { app, db } = await devServer();
    // Taken before any change, as the reference for the missions after the reset.
    const seeded = await snapshot(db);
    const token = await tokenFor(app);
    await app.inject({
      method: 'DELETE',
      url: '/wp-json/remove_user/v1/user/me',
      headers: { authorization: `Bearer ${token}` },
    });
    await app.inject({ method: 'POST', url: '/dev/config', payload: { login_enabled: '0' } });
    // This fault matches the configuration address, so the 200 expected after the reset also shows
    // that the fault is gone.
    await app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { match: 'configs', kind: 'status500' },
    });

    expect((await app.inject({ method: 'POST', url: '/dev/reset' })).statusCode).toBe(200);

    const config = await app.inject({ method: 'GET', url: configUrl });
    expect(config.statusCode).toBe(200);
    expect((config.json() as Record<string, unknown>).login_enabled).toBe('1');
    expect((await snapshot(db)).missions).toEqual(seeded.missions);
    // Signing in again shows that the demo captain's account works after the removal request and
    // the reset.
    expect((await login(app, testCredentials.demo.phone, testCredentials.demo.password)).statusCode).toBe(
      200,
    );
  });
});

describe('without development mode', () => {
  // The const assertion keeps the methods as literal types, which the method option of inject
  // needs.
  it.each([
    ['POST', '/dev/reset'],
    ['POST', '/dev/config'],
    ['POST', '/dev/faults'],
    ['DELETE', '/dev/faults'],
    ['GET', '/dev/faults'],
  ] as const)('%s %s does not exist', async (method, url) => {
    const { app, db } = await makeServer();
    const before = await snapshot(db);
    const response = await app.inject({
      method,
      url,
      payload: method === 'GET' ? undefined : { match: 'x', kind: 'status500' },
    });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ result: 'error' });
    // The full snapshot is compared, so a route that changed data and still answered 404 would be
    // noticed.
    expect(await snapshot(db)).toEqual(before);
  });
});
