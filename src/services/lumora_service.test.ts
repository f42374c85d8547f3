/*
 * Runs LumoraService against a local scripted HTTP server and checks the request sent, the value
 * returned and the lines logged. A test scripts an answer, makes the call, then looks at the
 * server's last request and at the captured log. The backend address is stubbed for the whole run,
 * so a test that points it elsewhere has to put it back before it ends. The failures tried here
 * come back as values (null, [] or a result pair) rather than as exceptions. Several tests also
 * send a distinctive token and require that it is absent from the log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configDocument } from '@/models/config_fixture';
import { dashboardJson } from '@/models/dashboard_fixture';
import { invoiceJson } from '@/models/invoice/invoice_fixture';
import { missionJson } from '@/models/mission_fixture';
import { searchJson } from '@/models/search_fixture';
import { secureToken } from '@/platform/secure_token';
import { get, postForm } from './http';
import { setLogSink } from '@/core/log';
import { LumoraService, OPERATION_FAILED, type OperationResult, type PlainFetch } from './lumora_service';
import { approvalAllForm, closeAllForm, missionOperationForm, removeForm } from './mission_forms';
import { captureLog } from '@/services/testing/log_capture';
import { requestConfigEarly } from './config_request';
import { dropEarlyDashboard, requestDashboardEarly } from './dashboard_request';
import {
  answer,
  deadAddress,
  parseMultipart,
  slow,
  startScriptedServer,
  type Script,
  type ScriptedServer,
} from '@/services/testing/scripted_server';

let server: ScriptedServer;
let lines: string[];
beforeAll(async () => {
  // The stub has to follow this await, because the address is known once the server is up. One
  // server serves the whole run and its request list keeps growing, so tests read the last entry
  // or compare lengths with a count taken before.
  server = await startScriptedServer();
  vi.stubEnv('VITE_BACKEND_URL', server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  // Tests compare the log from its first line or as a whole, so the capture has to begin anew
  // before each one.
  lines = captureLog();
});
afterEach(() => setLogSink(null));

describe('getConfigsFromAPI', () => {
  // A function, not a constant: describe bodies run while tests are being collected, before
  // beforeAll has assigned the server.
  const configUrl = () => `${server.url}/apps_api/configs/captain.php`;

  it('loads the document with a GET and then logs the URL and the body', async () => {
    const body = JSON.stringify(configDocument({ fb_url: false }));
    server.script(answer(200, body));
    const config = await new LumoraService().getConfigsFromAPI();
    // A false "fb_url" in the document is read as an empty string, while the body logged below is
    // still the raw text holding false.
    expect(config?.fbUrl).toBe('');
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/apps_api/configs/captain.php' });
    expect(lines).toEqual([configUrl(), body]);
  });

  it('takes the answer of the request sent early at start-up once, then asks again', async () => {
    server.script(answer(200, JSON.stringify(configDocument({ fb_url: 'https://early.example' }))));
    const before = server.requests.length;
    requestConfigEarly(2000);
    // The early request must have reached the server before the next answer is scripted; otherwise
    // it could be given the "later" document and the two loads could not be told apart.
    await vi.waitFor(() => expect(server.requests.length).toBe(before + 1));
    server.script(answer(200, JSON.stringify(configDocument({ fb_url: 'https://later.example' }))));
    expect((await new LumoraService().getConfigsFromAPI())?.fbUrl).toBe('https://early.example');
    expect((await new LumoraService().getConfigsFromAPI())?.fbUrl).toBe('https://later.example');
    // Two requests for two loads: the early one, taken over by the first load, and the one the
    // second load sends itself.
    expect(server.requests.length).toBe(before + 2);
  });

  // The third column is the complete log. None of these rows expects the URL or the body, so those
  // two lines mark a success: status 500 logs nothing, an unreadable document logs one "api error:
  // " line, and the late answer, 1000 ms against a limit of 100, logs "time out".
  it.each([
    ['status 500', answer(500, JSON.stringify(configDocument())), []],
    [
      'a body that is not JSON',
      answer(200, '<html>oops</html>', 'text/html'),
      [expect.stringMatching(/^api error: SyntaxError/)],
    ],
    ['a JSON list', answer(200, '[1,2]'), [expect.stringMatching(/^api error: TypeError/)]],
    [
      'a document without "custom_ad_destination_url"',
      answer(200, JSON.stringify(configDocument({ custom_ad_destination_url: undefined }))),
      [expect.stringMatching(/^api error: TypeError: configuration: plain string/)],
    ],
    [
      'a "post_interval_count" of "abc"',
      answer(200, JSON.stringify(configDocument({ post_interval_count: 'abc' }))),
      [expect.stringMatching(/^api error: /)],
    ],
    ['a late answer', slow(1000, answer(200, JSON.stringify(configDocument()))), ['time out']],
  ])('gives null for %s', async (_case, script, expectedLines) => {
    server.script(script);
    expect(await new LumoraService().getConfigsFromAPI(100)).toBeNull();
    expect(lines).toEqual(expectedLines);
  });
});

/** Reaches the shared fetch pattern the data calls are built on. */
class ProbeService extends LumoraService {
  run<T>(call: PlainFetch<T>): Promise<T> {
    return this._plainFetch(call);
  }
}

describe('the plain-fetch pattern', () => {
  const listOf = (decoded: unknown) => (decoded as { id: string }[]).map((item) => item.id);
  // The extra fields are spread last, so they replace the ones above. The address is put together
  // at call time, when the server is known.
  const fetchList = (path: string, extra: Partial<PlainFetch<string[]>> = {}) =>
    new ProbeService().run({
      url: server.url + path,
      send: (url) => postForm(url, { token: 'tok-AAAA1111' }),
      convert: listOf,
      empty: [],
      ...extra,
    });

  it('logs the URL, the status and the framed body, and converts a 200 answer', async () => {
    server.script(answer(200, '[{"id":"5"},{"id":"6"}]'));
    expect(await fetchList('/list')).toEqual(['5', '6']);
    // The five lines have fixed places: URL at 0, status at 1, then the body at 3 between two
    // rules. Other tests slice the log by these positions.
    expect(lines).toEqual([
      `URL: ${server.url}/list`,
      'Response Status Code: 200',
      '-------',
      '[{"id":"5"},{"id":"6"}]',
      '-------',
    ]);
  });

  it('gives the empty result for another status, after logging it', async () => {
    server.script(answer(500, 'server error', 'text/plain'));
    expect(await fetchList('/list')).toEqual([]);
    // The body is not JSON, so converting it would have added an error block. Four lines after the
    // URL and nothing more show that conversion is skipped for this status.
    expect(lines.slice(1)).toEqual(['Response Status Code: 500', '-------', 'server error', '-------']);
  });

  // The first row passes errorInfo explicitly as undefined, and the service has to treat that like
  // a missing field and use its default line.
  it.each([
    ['the default', undefined, 'error info '],
    ['its own', (error: unknown) => `error infoo ${String(error)}`, 'error infoo SyntaxError'],
  ])('logs a failure with %s error line and gives the empty result', async (_case, errorInfo, line) => {
    server.script(answer(200, 'not json', 'text/plain'));
    expect(await fetchList('/list', { errorInfo })).toEqual([]);
    // A conversion failure comes after the framed body has been logged, so its own block is the
    // last four lines: a rule, the error line, a rule and the error itself.
    const failure = lines.slice(-4);
    expect(failure[0]).toBe('-------');
    expect(failure[1].startsWith(line)).toBe(true);
    expect(failure[2]).toBe('-------');
    expect(failure[3]).toMatch(/^SyntaxError/);
  });

  it('masks the token of a URL it logs', async () => {
    server.script(answer(200, '[]'));
    await new ProbeService().run({
      url: `${server.url}/search?route=shipments/search&token=tok-BBBB2222&op=search`,
      send: (url) => get(url),
      convert: listOf,
      empty: [],
    });
    expect(lines.join('\n')).not.toContain('tok-BBBB2222');
    // The parameter after the token survives, so the mask has to end at the next "&" rather than
    // swallow the rest of the address.
    expect(lines[0]).toContain('&op=search');
  });
});

describe('fetchAllMission', () => {
  // JSON.stringify leaves out a member whose value is undefined, so the second mission arrives
  // without "shipments". It is still accepted, and shows as null in the comparison below.
  const list = JSON.stringify([missionJson({ id: '101' }), missionJson({ id: '102', shipments: undefined })]);
  // The stored token is shared between tests. Once it is cleared the service posts the placeholder
  // "noToken", which the expected form texts spell out.
  beforeEach(() => secureToken.clear());

  it('posts the token and the device marker for one page of 20, and gives the missions in order', async () => {
    server.script(answer(200, list));
    const missions = await new LumoraService().fetchAllMission('approvede', 2);
    expect(missions.map((mission) => [mission.id, mission.shipments?.length ?? null])).toEqual([
      ['101', 1],
      ['102', null],
    ]);
    const request = server.requests.at(-1);
    expect(request).toMatchObject({
      method: 'POST',
      url: '/apps_api/captains/index.php?route=missions/approvede&page=2&per_page=20',
      text: 'token=noToken&mobile=1',
    });
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(lines.slice(0, 2)).toEqual([
      `URL: ${server.url}/apps_api/captains/index.php?route=missions/approvede&page=2&per_page=20`,
      'Response Status Code: 200',
    ]);
  });

  it('sends the stored token and logs it nowhere', async () => {
    await secureToken.set('tok-MISSIONS-77');
    server.script(answer(200, '[]'));
    expect(await new LumoraService().fetchAllMission('recived', 1)).toEqual([]);
    expect(server.requests.at(-1)?.text).toBe('token=tok-MISSIONS-77&mobile=1');
    expect(lines.join('\n')).not.toContain('tok-MISSIONS-77');
  });

  it('gives [] for another status, logging the status and the body only', async () => {
    server.script(answer(500, 'server error', 'text/plain'));
    expect(await new LumoraService().fetchAllMission('approved', 1)).toEqual([]);
    expect(lines.slice(1)).toEqual(['Response Status Code: 500', '-------', 'server error', '-------']);
  });

  // fetchAllMission gives [] both for an empty page and for a failed one; fetchMissionPage keeps
  // them apart as [] and null. openMissions stops at either: null ends its loop directly, and 0
  // missions is fewer than the 20 of a full page.
  it.each([
    ['an empty page', answer(200, '[]'), []],
    ['a refused page', answer(500, 'server error', 'text/plain'), null],
    ['a page that is not JSON', answer(200, '<html>oops</html>', 'text/html'), null],
  ])('tells apart, for the paging, %s', async (_case, script, page) => {
    server.script(script);
    expect(await new LumoraService().fetchMissionPage('approved', 2)).toEqual(page);
  });

  // In the last two rows the first mission is valid, yet the result is []: one element that does
  // not parse discards the whole list. A numeric "id" is refused here, not turned into text.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', /^SyntaxError/],
    ['a JSON object', JSON.stringify({ missions: [] }), /^TypeError/],
    ['a list holding a text', JSON.stringify([missionJson(), 'M-1']), /^TypeError/],
    [
      'a mission whose "id" is a number',
      JSON.stringify([missionJson(), missionJson({ id: 7 })]),
      /^TypeError/,
    ],
  ])('gives [] for %s and logs "error info "', async (_case, body, error) => {
    server.script(answer(200, body));
    expect(await new LumoraService().fetchAllMission('approved', 1)).toEqual([]);
    // The slice stops before the last line, which is the error itself and is matched by its own
    // pattern.
    expect(lines.slice(-4, -1)).toEqual(['-------', 'error info ', '-------']);
    expect(lines.at(-1)).toMatch(error);
  });

  it('gives [] when nothing answers', async () => {
    vi.stubEnv('VITE_BACKEND_URL', await deadAddress());
    try {
      expect(await new LumoraService().fetchAllMission('approved', 1)).toEqual([]);
    } finally {
      // No hook sets the address again between tests, so without this finally the tests that
      // follow would call the dead address, even after a failed expectation here.
      vi.stubEnv('VITE_BACKEND_URL', server.url);
    }
    expect(lines.slice(-4, -1)).toEqual(['-------', 'error info ', '-------']);
  });
});

describe('fetchDashboard', () => {
  const dashboardUrl = () => `${server.url}/apps_api/captains/index.php?route=dashboard/dashboard`;
  // These have to agree with the token members of the dashboard fixture; otherwise the checks that
  // they are absent from the log would pass without testing anything.
  const TOKEN_VALUES = ['tok-DASH-1a2b3c', 'api-DASH-4d5e6f', 'rem-DASH-7a8b9c'];
  beforeEach(() => secureToken.clear());

  it('posts the one field "token" and gives the records in order', async () => {
    // The second record carries "pickup" as the number 3 and is read as the text "3", so unlike a
    // mission's "id" this field may arrive in either form.
    server.script(answer(200, JSON.stringify([dashboardJson(), dashboardJson({ name: 'ثاني', pickup: 3 })])));
    const records = await new LumoraService().fetchDashboard();
    expect(records.map((record) => [record.name, record.pickup])).toEqual([
      ['سالم الكندي', '14'],
      ['ثاني', '3'],
    ]);
    const request = server.requests.at(-1);
    // The exact text shows that this form has one field; the mission lists also send "mobile=1".
    expect(request).toMatchObject({
      method: 'POST',
      url: '/apps_api/captains/index.php?route=dashboard/dashboard',
      text: 'token=noToken',
    });
    expect(request?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(lines.slice(0, 3)).toEqual([`URL: ${dashboardUrl()}`, 'Response Status Code: 200', '-------']);
  });

  it('sends the stored token, and logs the answer without its token members', async () => {
    await secureToken.set('tok-SESSION-88');
    server.script(answer(200, JSON.stringify([dashboardJson()])));
    expect(await new LumoraService().fetchDashboard()).toHaveLength(1);
    expect(server.requests.at(-1)?.text).toBe('token=tok-SESSION-88');
    const logged: unknown = JSON.parse(lines[3]);
    // The expected record is the fixture minus its three token members, so dropping any further
    // member from the log would fail as well.
    const { token: _t, api_token: _a, remember_token: _r, ...rest } = dashboardJson();
    expect(logged).toEqual([rest]);
    const text = lines.join('\n');
    for (const secret of ['tok-SESSION-88', ...TOKEN_VALUES]) expect(text).not.toContain(secret);
  });

  describe('sent early with the token a browser keeps', () => {
    const kept = new Map([['capacitor-storage_token', 'tok-EARLY-5']]);
    // The outer beforeEach runs first, so secureToken is cleared before this stub is in place.
    // Other keys give null, as a browser does for a missing entry.
    beforeEach(() => vi.stubGlobal('localStorage', { getItem: (key: string) => kept.get(key) ?? null }));
    // This takes back the localStorage stub and leaves the backend address alone, which is a
    // stubbed environment variable with its own undo.
    afterEach(() => vi.unstubAllGlobals());

    it('is taken by the first load alone; the next one asks again', async () => {
      server.script(answer(200, JSON.stringify([dashboardJson({ pickup: 5 })])));
      const before = server.requests.length;
      requestDashboardEarly();
      // The wait ties pickup 5 to the early request; the answer with 6 is scripted after that
      // request has arrived.
      await vi.waitFor(() => expect(server.requests.length).toBe(before + 1));
      expect(server.requests.at(-1)?.text).toBe('token=tok-EARLY-5');
      server.script(answer(200, JSON.stringify([dashboardJson({ pickup: 6 })])));
      expect((await new LumoraService().fetchDashboard())[0].pickup).toBe('5');
      expect((await new LumoraService().fetchDashboard())[0].pickup).toBe('6');
      // The early request and the second load make two; the first load sends nothing of its own.
      expect(server.requests.length).toBe(before + 2);
      expect(lines.join('\n')).not.toContain('tok-EARLY-5');
    });

    it('once dropped, is not taken: the load asks anew', async () => {
      server.script(answer(200, JSON.stringify([dashboardJson({ pickup: 5 })])));
      requestDashboardEarly();
      dropEarlyDashboard();
      server.script(answer(200, JSON.stringify([dashboardJson({ pickup: 7 })])));
      expect((await new LumoraService().fetchDashboard())[0].pickup).toBe('7');
    });
  });

  it('gives [] for another status, logging the status and the body without token members', async () => {
    // The body of a refused answer is logged too, so token members have to be removed before the
    // status decides the result.
    server.script(answer(500, JSON.stringify({ error: 'down', api_token: 'api-DASH-4d5e6f' })));
    expect(await new LumoraService().fetchDashboard()).toEqual([]);
    expect(lines.slice(1)).toEqual(['Response Status Code: 500', '-------', '{"error":"down"}', '-------']);
  });

  // A text "progress_indicator" is refused although "pickup" may be a number or a text, and the
  // valid record before it is lost with it.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', /^SyntaxError/],
    ['a JSON object', JSON.stringify(dashboardJson()), /^TypeError/],
    ['a list holding a text', JSON.stringify([dashboardJson(), 'D-1']), /^TypeError/],
    [
      'a text "progress_indicator" in one record',
      JSON.stringify([dashboardJson(), dashboardJson({ progress_indicator: '0.5' })]),
      /^TypeError/,
    ],
  ])('gives [] for %s and logs "error info "', async (_case, body, error) => {
    server.script(answer(200, body));
    expect(await new LumoraService().fetchDashboard()).toEqual([]);
    expect(lines.slice(-4, -1)).toEqual(['-------', 'error info ', '-------']);
    expect(lines.at(-1)).toMatch(error);
    // The body is logged before conversion fails, so the rows that carry dashboard records would
    // show their tokens here if the log kept them.
    for (const secret of TOKEN_VALUES) expect(lines.join('\n')).not.toContain(secret);
  });

  it('gives [] when nothing answers', async () => {
    vi.stubEnv('VITE_BACKEND_URL', await deadAddress());
    try {
      expect(await new LumoraService().fetchDashboard()).toEqual([]);
    } finally {
      vi.stubEnv('VITE_BACKEND_URL', server.url);
    }
    expect(lines.slice(-4, -1)).toEqual(['-------', 'error info ', '-------']);
  });
});

describe('the mission-state calls', () => {
  const TOKEN = 'tok-OPERATION-55';
  const okAnswer = { result: 'ok', massege: 'تم قبول المهمة' };
  const refusal = { result: 'no', massege: 'المهمة غير متاحة' };

  // Pairs a service call with the form builder given the same arguments and with the kind that
  // goes into the route. Change the arguments in both places, because the received parts are
  // compared with what the builder returns.
  const operations = {
    missionOpration: {
      call: (service: LumoraService) =>
        service.missionOpration(TOKEN, 'approved', '', '101', '7', 0, 0, 0, 0, 0, false, false, false),
      form: missionOperationForm(TOKEN, 'approved', '', '101', '7', 0, 0, 0, 0, 0, false, false, false),
      kind: 'approved',
    },
    remove: {
      call: (service: LumoraService) => service.remove(TOKEN, '13', '101', '9001', 'recivede'),
      form: removeForm(TOKEN, '13', '101', '9001', 'recivede'),
      kind: 'recivede',
    },
    closeAll: {
      call: (service: LumoraService) => service.closeAll(TOKEN, '7', 'approvede'),
      form: closeAllForm(TOKEN, '7', 'approvede'),
      kind: 'approvede',
    },
    approvalAll: {
      call: (service: LumoraService) => service.approvalAll(TOKEN, '7', 'approved'),
      form: approvalAllForm(TOKEN, '7', 'approved'),
      kind: 'approved',
    },
  };
  type Operation = keyof typeof operations;
  const operationPath = (kind: string) =>
    `/apps_api/captains/index.php?route=missions/${kind}&action=operation`;

  it.each(Object.keys(operations) as Operation[])(
    '%s posts its form, part by part, to the operation address',
    async (name) => {
      server.script(answer(200, JSON.stringify(okAnswer)));
      await operations[name].call(new LumoraService());
      const request = server.requests.at(-1)!;
      expect(request.url).toBe(operationPath(operations[name].kind));
      // A text value is one part; a list value becomes one part per element under the same name.
      // For example, { a: '1', b: ['x', 'y'] } is expected as a=1, b=x, b=y.
      const expected = Object.entries(operations[name].form).flatMap(([field, value]) =>
        typeof value === 'string' ? [[field, value]] : value.map((element) => [field, element]),
      );
      // Comparing the entries as a list checks the order of the parts and repeated names, which a
      // lookup by field name would miss.
      expect([...(await parseMultipart(request)).entries()]).toEqual(expected);
    },
  );

  const refused = /^HttpStatusError: HTTP status 500$/;
  const unreadable = /^SyntaxError/;
  // fetch rejects with a TypeError when no connection can be made, which separates this case from
  // an answer with a bad status.
  const unreached = /^TypeError/;
  // A marker for the logged address. The table below is built during collection, when the server
  // has no address yet, so the test swaps in the real one.
  const URL_LINE = 'URL';
  const ok = JSON.stringify(okAnswer);
  // The columns are the call, a label, the answer, the result pair and the complete log.
  // missionOpration and remove give "yes" for 200, "no" with the decoded answer for 201 or 202,
  // and "error" with OPERATION_FAILED for a failure. In the closeAll and approvalAll rows the
  // first element is "yes" throughout, and the second is the decoded answer for 200 and ''
  // otherwise. The logs differ too: missionOpration starts with its address, the other three do
  // not, and closeAll logs nothing at 200.
  const cases: [Operation, string, Script | 'no answer', OperationResult, (string | RegExp)[]][] = [
    ['missionOpration', '200', answer(200, ok), ['yes', okAnswer], [URL_LINE, ok]],
    ['missionOpration', '201', answer(201, JSON.stringify(refusal)), ['no', refusal], [URL_LINE, 'error']],
    ['missionOpration', '500', answer(500, ok), ['error', OPERATION_FAILED], [URL_LINE, refused]],
    [
      'missionOpration',
      'broken JSON',
      answer(200, '{"result":'),
      ['error', OPERATION_FAILED],
      [URL_LINE, unreadable],
    ],
    ['missionOpration', 'no answer', 'no answer', ['error', OPERATION_FAILED], [URL_LINE, unreached]],
    ['remove', '200', answer(200, ok), ['yes', okAnswer], [ok]],
    ['remove', '202', answer(202, JSON.stringify(refusal)), ['no', refusal], ['error']],
    ['remove', '500', answer(500, ok), ['error', OPERATION_FAILED], [refused]],
    ['remove', 'no answer', 'no answer', ['error', OPERATION_FAILED], [unreached]],
    ['closeAll', '200', answer(200, ok), ['yes', okAnswer], []],
    ['closeAll', '201', answer(201, ok), ['yes', ''], []],
    ['closeAll', '500', answer(500, ok), ['yes', ''], [refused]],
    ['closeAll', 'no answer', 'no answer', ['yes', ''], [unreached]],
    ['approvalAll', '200', answer(200, ok), ['yes', okAnswer], [ok]],
    ['approvalAll', '201', answer(201, ok), ['yes', ''], []],
    ['approvalAll', '500', answer(500, ok), ['yes', ''], [refused]],
    ['approvalAll', 'no answer', 'no answer', ['yes', ''], [unreached]],
  ];

  it.each(cases)('%s, %s: gives %j', async (name, _case, script, result, expectedLines) => {
    // An unanswered case needs an address where nothing listens, so it gets its own backend and no
    // script.
    const backend = script === 'no answer' ? await deadAddress() : server.url;
    if (script !== 'no answer') server.script(script);
    vi.stubEnv('VITE_BACKEND_URL', backend);
    try {
      expect(await operations[name].call(new LumoraService())).toEqual(result);
    } finally {
      vi.stubEnv('VITE_BACKEND_URL', server.url);
    }
    // Built from the backend in use, not from the server, because an unanswered missionOpration
    // logs the dead address.
    const url = backend + operationPath(operations[name].kind);
    const expected = expectedLines.map((line) => {
      if (line === URL_LINE) return url;
      return line instanceof RegExp ? expect.stringMatching(line) : line;
    });
    // The whole log is compared, so one additional line fails the case. The token is sent in the
    // form, and the next check keeps it out of the lines.
    expect(lines).toEqual(expected);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('fetchSearch', () => {
  beforeEach(() => secureToken.clear());
  // Expects the code already percent-encoded, as it stands in the address: "LM 0240 037" is passed
  // as "LM%200240%20037".
  const searchPath = (token: string, code: string) =>
    `/apps_api/captains/index.php?route=shipments/search&token=${token}&op=search&code=${code}`;

  it('GETs the code with the token in the query, masked in the log, and gives the results in order', async () => {
    await secureToken.set('tok-SEARCH-4242');
    // An empty "searchMission" list is a valid result; the failure cases below show that leaving
    // the member out is not.
    server.script(
      answer(200, JSON.stringify([searchJson(), searchJson({ status: 'store', searchMission: [] })])),
    );
    // The cache mode is an option of the fetch call and not part of the address, so it is read
    // from the call itself. The spy still passes the request on to the server.
    const sent = vi.spyOn(globalThis, 'fetch');
    const results = await new LumoraService().fetchSearch('LM 0240 037');
    expect(results.map((result) => result.status)).toEqual(['mission', 'store']);
    // The address carries the token: no cache may keep it.
    expect(sent.mock.calls.at(-1)?.[1]).toMatchObject({ cache: 'no-store' });
    // Puts the real fetch back, so that later tests do not run through this spy.
    sent.mockRestore();
    expect(server.requests.at(-1)).toMatchObject({
      method: 'GET',
      url: searchPath('tok-SEARCH-4242', 'LM%200240%20037'),
      text: '',
    });
    expect(lines.join('\n')).not.toContain('tok-SEARCH-4242');
    // The token alone is replaced by "***"; the searched code stays readable in the log.
    expect(lines[0]).toBe(`URL: ${server.url}${searchPath('***', 'LM%200240%20037')}`);
    expect(lines[1]).toBe('Response Status Code: 200');
  });

  // The last column is null where no error block is expected: status 500 ends with the rule that
  // closes the body. In the time-out row the answer takes 400 ms against the 150 ms passed to the
  // call.
  it.each([
    ['status 500', answer(500, JSON.stringify([searchJson()])), null],
    ['a body that is not JSON', answer(200, '<html>oops</html>', 'text/html'), /^error info SyntaxError/],
    ['a JSON object', answer(200, JSON.stringify(searchJson())), /^error info TypeError/],
    [
      'an element without "searchMission"',
      answer(200, JSON.stringify([searchJson(), searchJson({ searchMission: undefined })])),
      /^error info TypeError/,
    ],
    [
      'a status that is a number',
      answer(200, JSON.stringify([searchJson({ status: 2 })])),
      /^error info TypeError/,
    ],
    ['an answer past the time-out', slow(400, answer(200, '[]')), /^error info TimeoutError/],
  ])('gives [] for %s', async (_case, script, errorLine) => {
    server.script(script);
    expect(await new LumoraService().fetchSearch('LM1', 150)).toEqual([]);
    // The request goes out with the placeholder token even in the failing cases, so they fail on
    // the answer and not before sending.
    expect(server.requests.at(-1)?.url).toBe(searchPath('noToken', 'LM1'));
    if (errorLine)
      expect(lines.slice(-4)).toEqual([
        '-------',
        expect.stringMatching(errorLine),
        '-------',
        expect.any(String),
      ]);
    else expect(lines.at(-1)).toBe('-------');
  });
});

describe('fetchManifest', () => {
  const path = '/apps_api/captains/index.php?route=captains/manifest';
  beforeEach(() => secureToken.clear());

  it('posts the one field "token" and gives the one manifest', async () => {
    // The server answers with a single object, and the method hands it on as a list of one, which
    // is the form todaysParcels takes.
    server.script(answer(200, JSON.stringify({ info: [], shipments: [{ code: 'LM-1' }] })));
    const manifests = await new LumoraService().fetchManifest();
    expect(manifests.map((manifest) => manifest.shipments?.map((row) => row.code))).toEqual([['LM-1']]);
    expect(server.requests.at(-1)).toMatchObject({ method: 'POST', url: path, text: 'token=noToken' });
    expect(lines.slice(0, 2)).toEqual([`URL: ${server.url}${path}`, 'Response Status Code: 200']);
  });

  // The last column separates two ways to []: a missing "info" or another status gives it without
  // an error line, while a body of the wrong shape also logs "error info fetchManifest". Neither
  // rejects, so readTodaysParcels, which awaits this call together with the mission lists, still
  // completes and returns an empty list.
  it.each([
    ['an answer with only "shipments"', answer(200, JSON.stringify({ shipments: [] })), false],
    ['status 500 with a manifest', answer(500, JSON.stringify({ info: [], shipments: [] })), false],
    ['a body that is not JSON', answer(200, '<html>oops</html>', 'text/html'), true],
    ['a JSON list', answer(200, '[]'), true],
    ['"shipments" that is a text', answer(200, JSON.stringify({ info: [], shipments: 'x' })), true],
  ])('gives [] for %s', async (_case, script, logsError) => {
    server.script(script);
    expect(await new LumoraService().fetchManifest()).toEqual([]);
    // includes compares complete lines here, so this call's error line has to be exactly this
    // text, without the error appended.
    expect(lines.includes('error info fetchManifest')).toBe(logsError);
  });
});

describe('fetchTransactions', () => {
  // A null name is accepted, whereas "in_wallet" has to be a text: the failure case below sends it
  // as a number.
  const group = {
    captain_id: '1',
    name: null,
    in_wallet: '1.000',
    CaptinMission: '2',
    shipments: [{ code: 'A' }],
  };
  beforeEach(() => secureToken.clear());

  it('posts "token" and "mobile" to the wallet\'s suffix and gives the groups in order', async () => {
    server.script(answer(200, JSON.stringify([group, { ...group, shipments: [] }])));
    // The argument becomes the last part of the route, after "transactions/".
    const groups = await new LumoraService().fetchTransactions('captain_give_transactions');
    expect(groups.map((found) => found.shipments.length)).toEqual([1, 0]);
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: '/apps_api/captains/index.php?route=transactions/captain_give_transactions',
      text: 'token=noToken&mobile=1',
    });
  });

  // In the "in_wallet" row the first group is valid and is still dropped with the second.
  it.each([
    ['status 500', answer(500, JSON.stringify([group])), null],
    [
      'a group whose "in_wallet" is a number',
      answer(200, JSON.stringify([group, { ...group, in_wallet: 3 }])),
      /^error infoo TypeError/,
    ],
    ['a JSON object', answer(200, JSON.stringify(group)), /^error infoo TypeError/],
  ])('gives [] for %s', async (_case, script, errorLine) => {
    server.script(script);
    expect(await new LumoraService().fetchTransactions('branch_give_transactions')).toEqual([]);
    if (errorLine) {
      // Of the last four lines three are checked, here and in the next statement: a rule, the
      // "error infoo" line and a rule. The fourth is left open.
      expect(lines.slice(-4, -2)).toEqual(['-------', expect.stringMatching(errorLine)]);
      expect(lines.slice(-2, -1)).toEqual(['-------']);
    } else expect(lines.some((line) => line.startsWith('error infoo'))).toBe(false);
  });
});

describe('fetchAllShipments and fetchInvoice', () => {
  const shipmentsPath = '/apps_api/captains/index.php?route=shipments/list&page=3&per_page=10';
  beforeEach(() => secureToken.clear());

  it('posts the token and the list kind for one page of 10, and gives the shipments in order', async () => {
    // The rows are borrowed from the mission fixture, so a listed shipment is read in the same
    // shape as one inside a mission. The second copy differs by its "id", which shows that the
    // order is kept.
    const shipment = missionJson().shipments as unknown[];
    server.script(answer(200, JSON.stringify([shipment[0], { ...(shipment[0] as object), id: '9' }])));
    const shipments = await new LumoraService().fetchAllShipments('returned', 3);
    expect(shipments.map((row) => row.id)).toHaveLength(2);
    expect(shipments[1].id).toBe('9');
    // The list kind travels in the form as "type" and the route stays the same, whereas a mission
    // list puts its kind into the route.
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: shipmentsPath,
      text: 'token=noToken&type=returned',
    });
    expect(lines[0]).toBe(`URL: ${server.url}${shipmentsPath}`);
  });

  it('posts the token in the query and in the form for the invoice, and masks it in the log', async () => {
    await secureToken.set('tok-INVOICE-15');
    server.script(answer(200, JSON.stringify([invoiceJson(), invoiceJson({ id: '16' })])));
    const invoices = await new LumoraService().fetchInvoice('15');
    expect(invoices.map((invoice) => invoice.id)).toEqual(['15', '16']);
    expect(server.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: '/apps_api/captains/index.php?route=shipments/invoice&token=tok-INVOICE-15&id=15',
      text: 'token=tok-INVOICE-15',
    });
    // The invoice number after the token is still there, so masking leaves the rest of the query
    // intact. The last check also covers the copy of the token sent in the form.
    expect(lines[0]).toMatch(/^URL: .*&token=\*\*\*&id=15$/);
    expect(lines.join('\n')).not.toContain('tok-INVOICE-15');
  });

  // The last row puts a valid invoice before one that does not parse; the result has to be [] and
  // not the first record alone.
  it.each([
    ['status 500', answer(500, '[]')],
    ['a body that is not JSON', answer(200, '<html>oops</html>', 'text/html')],
    ['an object', answer(200, JSON.stringify(invoiceJson()))],
    [
      'a record that does not parse',
      answer(200, JSON.stringify([invoiceJson(), invoiceJson({ packages: 'x', id: 7 })])),
    ],
  ])('gives [] (never part of a list) for %s', async (_, script: Script) => {
    server.script(script);
    expect(await new LumoraService().fetchInvoice('15')).toEqual([]);
    // Scripted again so that the second call gets the same answer. Both calls have to turn it into
    // [], although they expect different records.
    server.script(script);
    expect(await new LumoraService().fetchAllShipments('list', 1)).toEqual([]);
  });
});
