/*
 * Checks how the list of allowed origins is read and how the server treats requests that carry an
 * Origin header. The parser is called directly; the other tests start a server and inject
 * preflights or ordinary requests. An origin off the list can still have its ordinary request
 * served: it merely gets no header that lets a browser hand the answer to the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseCorsOrigins } from './cors.ts';
import { loginUrl, makeServer } from './test_support.ts';

const WEB_BUILD = 'https://captain-web.lumora.example';
const configUrl = '/apps_api/configs/captain.php';

describe('parseCorsOrigins', () => {
  // Entries are trimmed, stripped of trailing slashes and lower-cased before duplicates go. So the
  // first and third entries of the fourth value become the same origin, and three entries give
  // two, in the order first seen.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' , ', []],
    [
      ' https://Captain-Web.lumora.example/ ,http://127.0.0.1:5173,https://captain-web.lumora.example',
      ['https://captain-web.lumora.example', 'http://127.0.0.1:5173'],
    ],
    [
      'capacitor://localhost,https://localhost,http://[::1]:8080',
      ['capacitor://localhost', 'https://localhost', 'http://[::1]:8080'],
    ],
  ])('reads %j', (value, origins) => {
    expect(parseCorsOrigins(value)).toEqual(origins);
  });

  it.each([
    '*',
    'https://a.example,*',
    'null',
    'https://a.example/app',
    'a.example',
    'https://a.example?x=1',
  ])('refuses %j', (value) => {
    expect(() => parseCorsOrigins(value)).toThrow(/CORS_ORIGINS/);
  });
});

describe('cross-origin requests', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Without corsOrigins the option is left out altogether, which lets the CORS_ORIGINS test below
  // supply the list through the environment.
  const preflight = async (origin: string, corsOrigins?: string[]) =>
    (await makeServer(corsOrigins ? { corsOrigins } : {})).app.inject({
      method: 'OPTIONS',
      url: loginUrl,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,idempotency-key',
      },
    });

  it('answers the preflight of an allowed origin with what the app needs, and no credentials', async () => {
    const response = await preflight(WEB_BUILD, [WEB_BUILD, 'capacitor://localhost']);
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': WEB_BUILD,
      'access-control-allow-methods': 'GET, HEAD, POST, DELETE',
      'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key',
      vary: 'Origin',
    });
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
  });

  // With an empty list registerCors() returns before adding the plugin, so even the web build's
  // origin gets a 404.
  it.each<[string, string[] | undefined]>([
    ['another origin', [WEB_BUILD]],
    ['any origin when none is set', undefined],
  ])('refuses the preflight of %s', async (_case, corsOrigins) => {
    const response = await preflight(corsOrigins ? 'https://elsewhere.example' : WEB_BUILD, corsOrigins);
    expect(response.statusCode).toBe(404);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('reads the allowed origins from CORS_ORIGINS', async () => {
    vi.stubEnv('CORS_ORIGINS', `http://127.0.0.1:5173, ${WEB_BUILD}`);
    const response = await preflight(WEB_BUILD);
    expect(response.headers['access-control-allow-origin']).toBe(WEB_BUILD);
  });

  const config = { method: 'GET', url: configUrl } as const;
  const wrongPassword = {
    method: 'POST',
    url: loginUrl,
    payload: 'phone=96890000001&password=wrong',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  } as const;
  // The refused sign-in must carry the header too, or a web build could not read why it failed.
  it.each([
    ['an allowed origin may read the answer', config, WEB_BUILD, 200, WEB_BUILD],
    ['an allowed origin may read a refusal', wrongPassword, WEB_BUILD, 401, WEB_BUILD],
    ['another origin may not', config, 'https://elsewhere.example', 200, undefined],
    ['a request without an origin is served as before', config, undefined, 200, undefined],
  ])('%s', async (_case, request, origin, status, allowOrigin) => {
    const { app } = await makeServer({ corsOrigins: [WEB_BUILD] });
    // An undefined origin is left out, so the last case sends no Origin header at all.
    const headers = { ...('headers' in request ? request.headers : {}), ...(origin ? { origin } : {}) };
    const response = await app.inject({ ...request, headers });
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe(allowOrigin);
  });
});
