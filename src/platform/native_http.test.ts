/*
 * Runs the HTTP service functions against a fake Capacitor bridge, to fix what reaches the native
 * layer and how its replies become answers or errors. Each call is recorded in the bridge and then
 * answered by whatever reply the test has scripted, so the script must be set before the call.
 * Before every test the bridge returns to an Android device with a JSON success. The last group
 * adds a real local server to show that a browser goes through fetch instead.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  del,
  get,
  head,
  HttpStatusError,
  postForm,
  postMultipartAnswer,
  TimeoutError,
} from '@/services/http';
import { missionOperationForm } from '@/services/mission_forms';
import { answer, startScriptedServer, type ScriptedServer } from '@/services/testing/scripted_server';

/** The native bridge, replaced by a recorder of what would be sent and a scripted reply. */
const bridge = vi.hoisted(() => ({
  native: true,
  platform: 'android',
  sent: [] as HttpOptions[],
  // Stands only until beforeEach scripts a success; the signature lets a test swap in a promise
  // that rejects or never settles.
  reply: (_options: HttpOptions): Promise<HttpResponse> => Promise.reject(new Error('no reply scripted')),
}));

// Platform and reply are looked up in the bridge on each call, so a test can change them after the
// modules have loaded.
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => bridge.native, getPlatform: () => bridge.platform },
  CapacitorHttp: {
    request: (options: HttpOptions) => {
      // Recorded before the reply is asked for, so a call that fails or hangs is still counted.
      bridge.sent.push(options);
      return bridge.reply(options);
    },
  },
}));

/**
 * The error flag is an addition to the plugin's response type; the transport reads it to tell
 * plain error text from base64.
 */
type NativeReply = Partial<HttpResponse> & { error?: boolean };

const replyWith = (reply: NativeReply) => {
  // The spread comes last, so a scripted field replaces its default even when it is null, which
  // the JSON null case relies on.
  bridge.reply = async () => ({ status: 200, headers: {}, url: '', data: '', ...reply });
};

/**
 * A string is encoded as UTF-8 first, while a byte array is taken as it is, which allows bodies in
 * other charsets.
 */
const base64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64');
const API = 'https://captain.lumora.example/apps_api/captains/index.php';

beforeEach(() => {
  bridge.native = true;
  bridge.platform = 'android';
  bridge.sent = [];
  replyWith({ headers: { 'Content-Type': 'application/json; charset=utf-8' }, data: { result: 'ok' } });
});

describe('what goes to the native layer', () => {
  const urlencoded = 'application/x-www-form-urlencoded;charset=UTF-8';
  // The whole options object is compared, so a stray header, body or time-out would fail the row.
  // In the sign-in row the caller's "Content-type" replaces the default under a single
  // "Content-Type" key, and the password "a&b c" becomes "a%26b+c". A call with a time-out hands
  // the same number over twice, for connecting and for reading.
  it.each<[string, () => Promise<unknown>, HttpOptions]>([
    [
      'the sign-in form, with the Content-Type it names',
      () =>
        postForm(
          `${API}?route=clients/token`,
          { phone: '96890000001', password: 'a&b c' },
          { headers: { 'Content-type': 'application/x-www-form-urlencoded' } },
        ),
      {
        url: `${API}?route=clients/token`,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        data: 'phone=96890000001&password=a%26b+c',
        responseType: 'arraybuffer',
      },
    ],
    [
      'a list form, the query kept in the address as built',
      () => postForm(`${API}?route=missions&page=2&per_page=20`, { token: 'تم', mobile: '1' }),
      {
        url: `${API}?route=missions&page=2&per_page=20`,
        method: 'POST',
        headers: { 'Content-Type': urlencoded },
        data: 'token=%D8%AA%D9%85&mobile=1',
        responseType: 'arraybuffer',
      },
    ],
    [
      'a search by code, with its time-out',
      () => get(`${API}?route=search&token=t%2B1&op=search&code=LM%20001`, { timeoutMs: 4000 }),
      {
        url: `${API}?route=search&token=t%2B1&op=search&code=LM%20001`,
        method: 'GET',
        headers: {},
        responseType: 'arraybuffer',
        connectTimeout: 4000,
        readTimeout: 4000,
      },
    ],
    [
      'the account deletion with its bearer header',
      () =>
        del('https://captain.lumora.example/wp-json/remove_user/v1/user/me', {
          headers: { Authorization: 'Bearer t1' },
        }),
      {
        url: 'https://captain.lumora.example/wp-json/remove_user/v1/user/me',
        method: 'DELETE',
        headers: { Authorization: 'Bearer t1' },
        responseType: 'arraybuffer',
      },
    ],
    [
      'a picture check',
      () => head('https://captain.lumora.example/assets/media/a.png', { timeoutMs: 8000 }),
      {
        url: 'https://captain.lumora.example/assets/media/a.png',
        method: 'HEAD',
        headers: {},
        responseType: 'arraybuffer',
        connectTimeout: 8000,
        readTimeout: 8000,
      },
    ],
  ])('%s', async (_case, call, expected) => {
    // The rows hold functions because the table is built before any test runs; the request must
    // start after beforeEach has reset the bridge.
    await call();
    expect(bridge.sent).toEqual([expected]);
  });

  it('a mission command: one multipart text, its ids repeated under "checked_ids[]"', async () => {
    const form = {
      ...missionOperationForm('t1', 'delivery', 5, '7', '3', 0, 0, 0, 0, 0, false, true, 0),
      'checked_ids[]': ['7', '9'],
    };
    await postMultipartAnswer(`${API}?route=operations&page=delivery`, form);
    const [sent] = bridge.sent;
    expect(sent).toMatchObject({
      url: `${API}?route=operations&page=delivery`,
      method: 'POST',
      responseType: 'arraybuffer',
    });
    // No other header may slip in, and the Content-Type has to carry the boundary that the body
    // was written with.
    expect(Object.keys(sent.headers ?? {})).toEqual(['Content-Type']);
    const contentType = sent.headers?.['Content-Type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(typeof sent.data).toBe('string');
    // Parsing the text under the header that was sent proves the two agree: with a different
    // boundary the parts would not be found.
    const parsed = await new Response(sent.data as string, {
      headers: { 'content-type': contentType },
    }).formData();
    // A list value is spread into one entry per item under the same name, so the comparison covers
    // the order of the parts as well as their content.
    expect([...parsed.entries()]).toEqual([
      ...Object.entries(form).flatMap(([name, value]) =>
        typeof value === 'string' ? [[name, value]] : value.map((v) => [name, v]),
      ),
    ]);
    expect(parsed.getAll('checked_ids[]')).toEqual(['7', '9']);
  });
});

describe('what the native layer gives back', () => {
  // One page is 43 bytes in UTF-8, or 60 base64 characters, too short for a line break. Four pages
  // make 172 bytes and 232 characters, which gives three breaks for the decoder to skip.
  const arabicPage = '<p>تم التسليم</p>\n<p>شكرا</p>\n';
  // Android writes its base64 in lines of 76 characters.
  const androidBase64 = base64(arabicPage.repeat(4)).replace(/(.{76})/g, '$1\n');
  // The platform decides how the same kind of reply is read. Android's flagged error text must not
  // go through base64, since "broken" happens to be decodable and would turn into four stray
  // bytes. The "Application/JSON" row fails Android's case-sensitive match, so its data is still
  // base64. In the ISO-8859-1 row the byte 0xe9 is é, but it would be invalid as UTF-8.
  it.each<[string, string, NativeReply, { status: number; body: string }]>([
    [
      'JSON the plugin parsed',
      'ios',
      { headers: { 'content-type': 'application/json' }, data: { m: 'تم', n: [1, null] } },
      { status: 200, body: '{"m":"تم","n":[1,null]}' },
    ],
    [
      'a JSON null',
      'android',
      { headers: { 'Content-Type': 'application/json' }, data: null },
      { status: 200, body: 'null' },
    ],
    [
      'UTF-8 text in Android base64 lines',
      'android',
      { headers: { 'Content-Type': 'text/html; charset=utf-8' }, data: androidBase64 },
      { status: 200, body: arabicPage.repeat(4) },
    ],
    [
      'text in a declared charset',
      'ios',
      {
        headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
        data: base64(new Uint8Array([0x63, 0x61, 0x66, 0xe9])),
      },
      { status: 200, body: 'café' },
    ],
    [
      'Android error text, given as it is',
      'android',
      { status: 500, error: true, headers: { 'Content-Type': 'text/plain' }, data: 'broken' },
      { status: 500, body: 'broken' },
    ],
    [
      'iOS error text, in base64',
      'ios',
      { status: 500, headers: { 'content-type': 'text/plain' }, data: base64('broken') },
      { status: 500, body: 'broken' },
    ],
    [
      'a JSON type Android does not recognise',
      'android',
      { headers: { 'Content-Type': 'Application/JSON' }, data: base64('{"a":1}') },
      { status: 200, body: '{"a":1}' },
    ],
    ['an empty answer', 'ios', { status: 204, headers: {}, data: '' }, { status: 204, body: '' }],
  ])('%s (%s)', async (_case, platform, reply, expected) => {
    bridge.platform = platform;
    replyWith(reply);
    // get resolves for the 500 rows too: the status is part of the answer, not an error.
    await expect(get(`${API}?route=x`)).resolves.toMatchObject(expected);
  });

  it('gives the content type whatever the case of its name', async () => {
    replyWith({ headers: { 'CONTENT-TYPE': 'text/plain' }, data: base64('hi') });
    // Here the whole answer is compared, so the content type has to be found under the upper-case
    // header name.
    await expect(get(`${API}?route=x`)).resolves.toEqual({
      status: 200,
      body: 'hi',
      contentType: 'text/plain',
    });
  });

  // Unlike get, the multipart call rejects outside the 2xx range, the 302 included. The error's
  // body is the parsed value when the text is JSON and the bare text otherwise, so "oops" survives
  // its false Content-Type.
  it.each<[string, NativeReply, unknown]>([
    [
      'a parsed JSON refusal',
      { status: 422, error: true, headers: { 'Content-Type': 'application/json' }, data: { result: 'no' } },
      { result: 'no' },
    ],
    [
      'a refusal that claims JSON but is not',
      { status: 500, error: true, headers: { 'Content-Type': 'application/json' }, data: 'oops' },
      'oops',
    ],
    [
      'a redirect left unfollowed',
      { status: 302, headers: { 'Content-Type': 'text/plain' }, data: base64('moved') },
      'moved',
    ],
  ])('the multipart call throws for %s', async (_case, reply, body) => {
    replyWith(reply);
    // The catch turns the rejection into a value to inspect; if the call resolved, its answer
    // would fail the instance check.
    const error = await postMultipartAnswer(`${API}?route=op`, { token: 't' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status: reply.status, body });
  });

  it('the multipart call resolves a 2xx text answer', async () => {
    replyWith({ status: 201, headers: { 'Content-Type': 'text/plain' }, data: base64('created') });
    await expect(postMultipartAnswer(`${API}?route=op`, {})).resolves.toEqual({
      status: 201,
      data: 'created',
    });
  });
});

describe('failures', () => {
  // The transport recognises a socket time-out by the code property alone, not by the message.
  const nativeError = (message: string, code: string) => Object.assign(new Error(message), { code });

  it('rejects with a TimeoutError when the native answer is late', async () => {
    // This promise never settles, so only the transport's own 30 ms timer can end the call.
    bridge.reply = () => new Promise(() => undefined);
    await expect(get(`${API}?route=slow`, { timeoutMs: 30 })).rejects.toBeInstanceOf(TimeoutError);
  });

  it.each([
    ['an Android socket time-out', nativeError('timeout', 'SocketTimeoutException'), true],
    ['an Android refused connection', nativeError('Failed to connect', 'ConnectException'), false],
    [
      'an iOS connection failure',
      nativeError('The Internet connection appears to be offline.', 'NSURLErrorDomain'),
      false,
    ],
  ])('%s rejects, as a time-out: %s', async (_case, failure, isTimeout) => {
    bridge.reply = () => Promise.reject(failure);
    // The time-out must be given: without one the transport returns the native promise untouched
    // and the socket exception would not be translated. At 5000 ms the timer cannot fire before
    // the immediate rejection.
    const error = await get(`${API}?route=x`, { timeoutMs: 5000 }).catch((e: unknown) => e);
    expect(error instanceof TimeoutError).toBe(isTimeout);
    // Other failures come through as the very same object, keeping their message and code.
    if (!isTimeout) expect(error).toBe(failure);
  });
});

describe('which transport a call takes', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());

  it.each([
    ['a device: the native layer, never fetch', true, 1, 0],
    ['a browser: fetch, never the native layer', false, 0, 1],
  ])('%s', async (_case, native, nativeCalls, fetchCalls) => {
    bridge.native = native;
    // One server is shared by both rows, so requests left from the earlier row would spoil the
    // count.
    server.requests.length = 0;
    server.script(answer(200, '{"result":"ok"}'));
    await expect(postForm(`${server.url}/form`, { token: 't' })).resolves.toMatchObject({ status: 200 });
    // Checking both counters shows that the other transport stayed unused, which the matching
    // status 200 alone would not reveal.
    expect([bridge.sent.length, server.requests.length]).toEqual([nativeCalls, fetchCalls]);
  });
});
