/*
 * Checks the security headers on answers of a server built over a temporary folder holding the
 * app's index.html. The folder is made once for the file, shared by the tests and removed after
 * the last. The policy expected in the header is parsed from the same page text that the server
 * reads, so the two sides are compared as parsed directives and not as strings.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parsePolicy, policyOf } from '../../release/content_security_policy.ts';
import { makeServer } from './test_support.ts';

// A built page with the app's own policy, as the build leaves it.
const dist = mkdtempSync(join(tmpdir(), 'captain-headers-'));
const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
writeFileSync(join(dist, 'index.html'), page);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/**
 * Parsed, because the order and spacing of directives in the header may differ from the page's own
 * text.
 */
const pagePolicy = parsePolicy(policyOf(page) ?? '');

describe('security headers', () => {
  it.each([
    ['the page', '/', 'cross-origin'],
    ['an app route', '/missions/approved', 'cross-origin'],
    ['an API answer', '/apps_api/configs/captain.php', 'same-origin'],
    ['an unknown API path', '/apps_api/unknown.php', 'same-origin'],
  ])(
    'go with %s: the page’s own policy, framed only by its own origin, nosniff, a referrer policy',
    async (_case, url, resources) => {
      const { app } = await makeServer({ staticDir: dist });
      const { headers } = await app.inject({ method: 'GET', url });
      const policy = parsePolicy(String(headers['content-security-policy']));
      // This directive is added by the server on top of the page's policy, so it is checked apart
      // and then removed; left in, the comparison with the page's policy below would fail.
      expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
      policy.delete('frame-ancestors');
      expect(policy).toEqual(pagePolicy);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'SAMEORIGIN',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'cross-origin-resource-policy': resources,
      });
      // Injected requests count as plain http here, so HSTS must be absent.
      expect(headers['strict-transport-security']).toBeUndefined();
    },
  );

  it('go with a body refused before it is read', async () => {
    const { app } = await makeServer({ staticDir: dist });
    const refused = await app.inject({
      method: 'POST',
      url: '/apps_api/captains/index.php?route=clients/token',
      payload: { phone: '1', password: '2' },
    });
    // The object payload goes out as JSON, which this route refuses by its media type; the headers
    // must be there all the same, since they are set in a hook that runs before the body is
    // parsed.
    expect(refused.statusCode).toBe(415);
    expect(refused.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
    });
  });

  it('let the apps and embedded posts read the media from their own origins', async () => {
    const { app } = await makeServer({ staticDir: dist });
    const media = await app.inject({ method: 'GET', url: '/assets/media/profile/pictures/captain_1.svg' });
    expect(media.statusCode).toBe(200);
    expect(media.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it.each([
    ['over https behind a trusted proxy', ['127.0.0.1'], 'https', true],
    ['over http behind a trusted proxy', ['127.0.0.1'], 'http', false],
    ['claimed https from a client no proxy vouches for', undefined, 'https', false],
  ])('send HSTS only %s', async (_case, trustProxy, proto, sent) => {
    const { app } = await makeServer({ staticDir: dist, trustProxy });
    const { headers } = await app.inject({
      method: 'GET',
      url: '/',
      headers: { 'x-forwarded-proto': proto },
    });
    expect(headers['strict-transport-security'] !== undefined).toBe(sent);
    // Seven digits or more means at least 1,000,000 seconds, about eleven and a half days.
    if (sent) expect(headers['strict-transport-security']).toMatch(/max-age=\d{7,}/);
  });

  it('forbid everything on a backend without a built app', async () => {
    const { app } = await makeServer();
    const { headers } = await app.inject({ method: 'GET', url: '/apps_api/configs/captain.php' });
    // Without a static folder there is no page to take a policy from, so the fallback is sent with
    // the framing rule added.
    expect(headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'self'");
  });
});
