/*
 * Checks that a malformed form sent to the protocol's addresses is refused before any handler acts
 * on it. The helpers build the mission execution form and the sign-in form as name and value
 * pairs, and each case alters one of them, or posts a form of its own, and names the status it
 * expects. A shared test runs each case against a server from makeServer and compares database
 * snapshots taken before and after. The remaining tests send the unaltered execution form, which
 * must succeed, and call readFields directly without a server.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { Db } from './db.ts';
import { missionKinds } from './mission_kinds.ts';
import { readFields } from './protocol_forms.ts';
import { loginUrl, makeServer, postMultipart, snapshot, testCredentials, tokenFor } from './test_support.ts';

/**
 * Pairs rather than an object, because several cases repeat a name and an object would keep only
 * the last value.
 */
type Fields = [string, string][];

/**
 * The operation is chosen in the query while its fields travel in the body, so readFields runs on
 * both. One case below appends its repeated token here.
 */
const executeUrl = '/apps_api/captains/index.php?route=missions/recived&action=operation';
const subscribeUrl = '/apps_api/controllers/notification.php?action=subscribe';

/**
 * Taking the lowest id picks the same mission on each call. The cast hides an absent row, so the
 * test data must hold a mission of this type and state for captain 1.
 */
const acceptedDelivery = async (db: Db): Promise<number> =>
  (
    (await db.get(
      'SELECT id FROM missions WHERE captain_id = 1 AND type = ? AND state = ? ORDER BY id LIMIT 1',
      [missionKinds.recived.type, missionKinds.recived.state],
    )) as { id: number }
  ).id;

/** The execution form the delivery card posts, in its order, with `extra` parts appended. */
const executeFields = (token: string, missionId: number, extra: Fields = []): Fields => [
  ['token', token],
  ['page', 'recived'],
  ['op', 'approved'],
  ['amount', '14'],
  ['checked_ids[]', String(missionId)],
  ['captain_id', '1'],
  ['selected_shipment_id', '0'],
  ['amount_old', '14'],
  ['amount_pickup', ''],
  ['total_cost_sent', '14'],
  ['shipment_pickup', ''],
  ['change', '0'],
  ['no_client_money', '1'],
  ['no_shipment_money', '1'],
  ['mobile', '1'],
  ...extra,
];

/**
 * Repeated names survive in order: two phone pairs become phone=…&phone=…, which the server parses
 * into a list.
 */
const encoded = (fields: Fields): string => new URLSearchParams(fields).toString();

/**
 * The payload goes out exactly as given under the stated type, so a case can label a form-encoded
 * body as text/plain.
 */
const send = (app: FastifyInstance, url: string, type: string, payload: string) =>
  app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });

const demo = testCredentials.demo;

/** The sign-in form with `extra` fields after its own. */
const signInWith = (app: FastifyInstance, extra: Fields) =>
  send(
    app,
    loginUrl,
    'application/x-www-form-urlencoded',
    encoded([['phone', demo.phone], ['password', demo.password], ...extra]),
  );
/**
 * The 70 KB of spaces pushes the value past maxFieldBytes (71,680 spaces against 65,536 bytes).
 * The closing 9 matters for an id: a reader that cut the value at the limit would be left with the
 * right id and blanks, so the server has to refuse the value rather than shorten it.
 */
const padded = (value: string): string => value + ' '.repeat(70 * 1024) + '9';

describe('protocol forms', () => {
  // Requests are functions because the mission id can be read only once the case's own server
  // exists. Expect 415 when the encoding is refused before parsing, 413 for an oversized field and
  // 400 for a repeated one.
  const cases: [
    string,
    (app: FastifyInstance, db: Db, token: string) => Promise<{ statusCode: number }>,
    number,
  ][] = [
    [
      'a flag sent twice',
      async (app, db, token) =>
        postMultipart(
          app,
          executeUrl,
          executeFields(token, await acceptedDelivery(db), [
            ['no_client_money', '1'],
            ['no_shipment_money', '1'],
          ]),
        ),
      400,
    ],
    [
      '"change" sent twice',
      async (app, db, token) =>
        postMultipart(app, executeUrl, executeFields(token, await acceptedDelivery(db), [['change', '1']])),
      400,
    ],
    [
      '"shipment_pickup" sent twice',
      async (app, db, token) =>
        postMultipart(
          app,
          executeUrl,
          executeFields(token, await acceptedDelivery(db), [['shipment_pickup', '5']]),
        ),
      400,
    ],
    [
      'the token sent twice in the query',
      async (app, db, token) =>
        postMultipart(
          app,
          `${executeUrl}&token=${token}&token=${token}`,
          executeFields(token, await acceptedDelivery(db)),
        ),
      400,
    ],
    [
      'a JSON body',
      async (app, db, token) =>
        send(
          app,
          executeUrl,
          'application/json',
          JSON.stringify(Object.fromEntries(executeFields(token, await acceptedDelivery(db)))),
        ),
      415,
    ],
    [
      'a plain-text body',
      async (app, db, token) =>
        send(app, executeUrl, 'text/plain', encoded(executeFields(token, await acceptedDelivery(db)))),
      415,
    ],
    [
      'an id of 70 KB',
      async (app, db, token) =>
        postMultipart(
          app,
          executeUrl,
          executeFields(token, await acceptedDelivery(db)).map(([name, value]) => [
            name,
            name === 'checked_ids[]' ? padded(value) : value,
          ]),
        ),
      413,
    ],
    ['a form-urlencoded field of 70 KB', (app) => signInWith(app, [['x', padded('')]]), 413],
    ['a phone sent twice at sign-in', (app) => signInWith(app, [['phone', demo.phone]]), 400],
    [
      'sign-in as JSON',
      (app) =>
        send(
          app,
          loginUrl,
          'application/json',
          JSON.stringify({ phone: demo.phone, password: demo.password }),
        ),
      415,
    ],
    [
      'a registration as JSON',
      (app) =>
        send(
          app,
          subscribeUrl,
          'application/json',
          JSON.stringify({
            user_id: '1001',
            captain_id: '1',
            os: 'Android',
            token_id: 'device',
            status: '1',
            kind: 'captains',
            op: '1',
          }),
        ),
      415,
    ],
    [
      'a device token sent twice',
      (app) =>
        postMultipart(app, subscribeUrl, [
          ['user_id', '1001'],
          ['captain_id', '1'],
          ['os', 'Android'],
          ['token_id', 'a'],
          ['token_id', 'b'],
          ['status', '1'],
          ['kind', 'captains'],
          ['op', '1'],
        ]),
      400,
    ],
    [
      'an account deletion with a JSON body',
      (app, _db, token) =>
        app.inject({
          method: 'DELETE',
          url: '/wp-json/remove_user/v1/user/me',
          payload: '{}',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        }),
      415,
    ],
  ];

  it.each(cases)('refuses %s with a JSON answer and changes nothing', async (_case, request, status) => {
    const { app, db } = await makeServer();
    const token = await tokenFor(app);
    // Taken after the token is obtained, so whatever that step stores is in both snapshots.
    const before = await snapshot(db);
    // The cases promise only a status code; the cast gives access to the JSON answer as well.
    const answer = (await request(app, db, token)) as Awaited<ReturnType<FastifyInstance['inject']>>;
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ result: 'error' });
    expect(await snapshot(db)).toEqual(before);
  });

  // The control for the refusals above: it shows that they come from the altered part and not from
  // the base form.
  it('carries out the same execution sent once', async () => {
    const { app, db } = await makeServer();
    const token = await tokenFor(app);
    const answer = await postMultipart(app, executeUrl, executeFields(token, await acceptedDelivery(db)));
    expect(answer.json()).toMatchObject({ result: 'ok' });
  });

  it.each([
    ['texts', { a: '1', 'checked_ids[]': ['1', '2'] }, { a: '1', 'checked_ids[]': ['1', '2'] }],
    ['nothing', undefined, {}],
  ])('reads %s as they are', (_case, source, expected) => {
    // readFields returns an object without a prototype; the spread copies its fields into an
    // ordinary one for the comparison.
    expect({ ...readFields(source) }).toEqual(expected);
  });

  // The two lists fail at different points: the one under "a" because that name may not repeat,
  // the one under "checked_ids[]" because its second item, 2, is not text.
  it.each([
    ['a number', { a: 1 }, 400],
    ['a nested object', { a: { b: '1' } }, 400],
    ['a list of texts in a field sent once', { a: ['1', '2'] }, 400],
    ['a list holding a number', { 'checked_ids[]': ['1', 2] }, 400],
  ])('refuses %s', (_case, source, status) => {
    // The call is wrapped in a function so that expect can catch the error; only its status is
    // compared.
    expect(() => readFields(source)).toThrow(expect.objectContaining({ statusCode: status }));
  });
});
