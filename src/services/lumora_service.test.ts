import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configDocument } from '../models/config_fixture';
import { get, postForm } from './http';
import { setLogSink } from './log';
import { LumoraService, type PlainFetch } from './lumora_service';
import { captureLog } from './testing/log_capture';
import { answer, slow, startScriptedServer, type ScriptedServer } from './testing/scripted_server';

let server: ScriptedServer;
let lines: string[];
beforeAll(async () => {
  server = await startScriptedServer();
  vi.stubEnv('VITE_BACKEND_URL', server.url);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
beforeEach(() => {
  lines = captureLog();
});
afterEach(() => setLogSink(null));

describe('getConfigsFromAPI', () => {
  const configUrl = () => `${server.url}/apps_api/configs/captain.php`;

  it('loads the document with a GET and then logs the URL and the body', async () => {
    const body = JSON.stringify(configDocument({ fb_url: false }));
    server.script(answer(200, body));
    const config = await new LumoraService().getConfigsFromAPI();
    expect(config?.fbUrl).toBe('');
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', url: '/apps_api/configs/captain.php' });
    expect(lines).toEqual([configUrl(), body]);
  });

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
    expect(lines.slice(1)).toEqual(['Response Status Code: 500', '-------', 'server error', '-------']);
  });

  it.each([
    ['the default', undefined, 'error info '],
    ['its own', (error: unknown) => `error infoo ${String(error)}`, 'error infoo SyntaxError'],
  ])('logs a failure with %s error line and gives the empty result', async (_case, errorInfo, line) => {
    server.script(answer(200, 'not json', 'text/plain'));
    expect(await fetchList('/list', { errorInfo })).toEqual([]);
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
    expect(lines[0]).toContain('&op=search');
  });
});
