/*
 * Checks how the captain script chooses an operation from the "route" query value and the request
 * method. The table is filled with entries that echo their own pattern and the captured params, so
 * each successful answer shows which entry was chosen.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { installErrorHandler } from '../errors.ts';
import {
  captainScriptPath,
  CaptainRouteTable,
  registerCaptainScript,
  type CaptainRoute,
} from './captain_routes.ts';

const entry = (method: CaptainRoute['method'], route: string): CaptainRoute => ({
  method,
  route,
  handle: ({ params }) => ({ handledBy: `${method} ${route}`, params }),
});

/**
 * The error handler is needed for thrown refusals to arrive as JSON with their own status. This
 * bare app has no db, so an entry used here must not touch the one in its context.
 */
function scriptWith(...routes: CaptainRoute[]) {
  const table = new CaptainRouteTable();
  for (const route of routes) table.add(route);
  const app = Fastify();
  installErrorHandler(app);
  registerCaptainScript(app, table);
  return app;
}

describe('the captain script dispatcher', () => {
  // "missions/:kind" is added before "missions/special", yet the exact entry must win, because
  // match() lists exact patterns first whatever the order of adding.
  const app = scriptWith(
    entry('POST', 'clients/token'),
    entry('POST', 'missions/:kind'),
    entry('POST', 'missions/special'),
    entry('GET', 'shipments/search'),
  );

  // "missions/" splits into "missions" and an empty segment, which a parameter does not accept;
  // "missions/a/b" has three segments against two. A known route with the wrong method is 405, not
  // 404. A repeated "route" is parsed into a list, so it fails the text check and counts as
  // missing.
  it.each([
    ['POST', '?route=clients/token', 200, { handledBy: 'POST clients/token', params: {} }],
    [
      'POST',
      '?route=missions/approved&page=2&per_page=20',
      200,
      { handledBy: 'POST missions/:kind', params: { kind: 'approved' } },
    ],
    ['POST', '?route=missions/special', 200, { handledBy: 'POST missions/special', params: {} }],
    ['GET', '?route=shipments/search&code=LM1', 200, { handledBy: 'GET shipments/search', params: {} }],
    [
      'POST',
      '?route=missions%2Frecived',
      200,
      { handledBy: 'POST missions/:kind', params: { kind: 'recived' } },
    ],
    ['POST', '?route=missions/', 404, { error: 'not_found' }],
    ['POST', '?route=missions/a/b', 404, { error: 'not_found' }],
    ['POST', '?route=nothing/here', 404, { error: 'not_found' }],
    ['GET', '?route=clients/token', 405, { error: 'method_not_allowed' }],
    ['POST', '', 400, { error: 'missing_route' }],
    ['POST', '?route=', 400, { error: 'missing_route' }],
    ['POST', '?route=clients/token&route=clients/token', 400, { error: 'missing_route' }],
  ] as const)('%s %s answers %i', async (method, query, status, body) => {
    const response = await app.inject({ method, url: `${captainScriptPath}${query}` });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject(body);
  });

  it('refuses the same route twice', async () => {
    // Both method and route must be equal for add() to throw; the same route under the other
    // method is accepted.
    expect(() => new CaptainRouteTable().add(entry('POST', 'a')).add(entry('POST', 'a'))).toThrow();
  });
});
