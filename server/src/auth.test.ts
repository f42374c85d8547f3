/*
 * Checks that a request's token is taken from the right place, and that a session stops working as
 * soon as its row is gone. The first test sends requests to a small app that shares its database
 * with the full backend the token was obtained from. The second skips HTTP: it calls
 * captainFromToken() on one database handle while sessions are deleted through that handle or a
 * second one.
 */
import Fastify from 'fastify';
import formbody from '@fastify/formbody';
import { describe, expect, it } from 'vitest';
import { captainFromToken, requireCaptain } from './auth.ts';
import { installErrorHandler } from './errors.ts';
import { formBody, makeServer, openTestDatabases, tokenFor } from './test_support.ts';

/** A bare server with one route that answers the signed-in captain's id. */
async function probe() {
  const { app: backend, db } = await makeServer();
  const token = await tokenFor(backend);
  const app = Fastify();
  app.decorate('db', db);
  installErrorHandler(app);
  await app.register(formbody);
  app.route({
    method: ['GET', 'POST'],
    url: '/whoami',
    // This app sets no sessionPolicy, so requireSession() passes undefined and sessionOf() falls
    // back to its default policy.
    handler: async (request) => ({ id: (await requireCaptain(request)).id }),
  });
  return { app, token };
}

describe('requireCaptain', () => {
  it('finds the token in the form, the query or a Bearer header, in that order', async () => {
    const { app, token } = await probe();
    const form = { 'content-type': 'application/x-www-form-urlencoded' };
    // The first source that holds a token field decides, even when its value is useless. With
    // "noToken" in the form and a good token in the query the answer is 401; an empty query token
    // is still not undefined, so the good header is not read.
    const cases = [
      {
        name: 'form field',
        url: '/whoami',
        method: 'POST',
        payload: formBody({ token }),
        headers: form,
        status: 200,
      },
      { name: 'query', url: `/whoami?token=${token}`, method: 'GET', status: 200 },
      {
        name: 'bearer',
        url: '/whoami',
        method: 'GET',
        headers: { authorization: `Bearer ${token}` },
        status: 200,
      },
      {
        name: 'form before query',
        url: `/whoami?token=${token}`,
        method: 'POST',
        payload: formBody({ token: 'noToken' }),
        headers: form,
        status: 401,
      },
      {
        name: 'query before header',
        url: '/whoami?token=',
        method: 'GET',
        headers: { authorization: `Bearer ${token}` },
        status: 401,
      },
      { name: 'noToken', url: '/whoami?token=noToken', method: 'GET', status: 401 },
      { name: 'upper-case token', url: `/whoami?token=${token.toUpperCase()}`, method: 'GET', status: 401 },
      { name: 'nothing', url: '/whoami', method: 'GET', status: 401 },
    ] as const;
    for (const { name, status, ...request } of cases) {
      const response = await app.inject(request);
      expect(response.statusCode, name).toBe(status);
      if (status === 200) expect(response.json(), name).toEqual({ id: 1 });
      else expect(response.json(), name).toMatchObject({ result: 'error', error: 'unauthorized' });
    }
  });

  it('refuses a session at once when it ends, on this connection or on another sharing the data', async () => {
    const [own, other] = await openTestDatabases(2);
    const { app } = await makeServer({ db: own });
    // The account goes last, as the rounds before it still need captain 1 to sign in. Deleting him
    // is enough to end the session, because the lookup joins sessions to captains.
    const ending: [string, () => Promise<unknown>][] = [
      ['elsewhere', () => other.run('DELETE FROM sessions')],
      ['here', () => own.run('DELETE FROM sessions')],
      ['with the account, elsewhere', () => other.run('DELETE FROM captains WHERE id = 1')],
    ];
    for (const [where, end] of ending) {
      const token = await tokenFor(app);
      // Looked up twice, so the second answer may come from what the first one read.
      for (let time = 0; time < 2; time += 1) expect((await captainFromToken(own, token))?.id, where).toBe(1);
      await end();
      // A row still kept from the lookups above would give captain 1 here.
      expect(await captainFromToken(own, token), where).toBeNull();
    }
    await app.close();
    await other.close();
  });
});
