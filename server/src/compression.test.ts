/*
 * Covers how an Accept-Encoding header is judged and what the server then sends. One server,
 * started before the second group, answers that group's requests, and a shared helper posts the
 * signed-in form to it. An uncompressed answer serves as the reference: the gzip body must unpack
 * to the very same bytes.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { acceptsGzip, minCompressedBytes } from './compression.ts';
import { formBody, makeServer, tokenFor } from './test_support.ts';

describe('acceptsGzip', () => {
  // A weight of 0 counts as an answer, not as a gap: "gzip;q=0, *" stores 0 for gzip, so the 1 of
  // "*" is not consulted and the result is false.
  it.each([
    ['gzip, deflate, br', true],
    ['GZIP', true],
    ['x-gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['*', true],
    ['deflate, *;q=0.1', true],
    ['gzip;q=0', false],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['br, deflate', false],
    ['identity', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});

describe('compressed answers', () => {
  let app: FastifyInstance;
  let token = '';
  const script = '/apps_api/captains/index.php';
  // The route goes into the URL unencoded, so "missions/recived&page=1" yields two query
  // parameters. The origin is one the server allows, so Vary has to name Origin beside the
  // encoding.
  const post = (route: string, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: `${script}?route=${route}`,
      payload: formBody({ token, mobile: '1' }),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        origin: 'http://localhost',
        ...headers,
      },
    });

  beforeAll(async () => {
    ({ app } = await makeServer({ corsOrigins: ['http://localhost'] }));
    token = await tokenFor(app);
  });
  afterAll(() => app.close());

  it('sends a page of missions gzip-compressed to a client that takes it, the same answer once unpacked', async () => {
    const plain = await post('missions/recived&page=1');
    expect(plain.rawPayload.length).toBeGreaterThan(minCompressedBytes);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is set before the client's encodings are looked at, so the plain answer carries it too.
    expect(plain.headers.vary).toMatch(/accept-encoding/i);

    // If the route hands over the same Buffer again, the second round gets the gzip bytes kept
    // from the first.
    for (let round = 0; round < 2; round++) {
      const packed = await post('missions/recived&page=1', { 'accept-encoding': 'gzip, deflate, br' });
      expect(packed.statusCode).toBe(200);
      expect(packed.headers['content-encoding']).toBe('gzip');
      expect(packed.headers.vary).toMatch(/origin/i);
      expect(packed.headers.vary).toMatch(/accept-encoding/i);
      expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      expect(gunzipSync(packed.rawPayload).equals(plain.rawPayload)).toBe(true);
    }
  });

  it('sends short answers and refused encodings as they are', async () => {
    const dashboard = await post('dashboard/dashboard', { 'accept-encoding': 'gzip' });
    expect(dashboard.rawPayload.length).toBeLessThan(minCompressedBytes);
    expect(dashboard.headers['content-encoding']).toBeUndefined();
    expect(dashboard.json()).toHaveLength(1);

    // Accepting br does not help here: the compression hook produces gzip alone, so the answer
    // stays plain.
    const refused = await post('missions/recived&page=1', { 'accept-encoding': 'gzip;q=0, br' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(refused.json())).toBe(true);
  });
});
