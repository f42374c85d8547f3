/*
 * Runs the server on a small built app written to a temporary folder and checks which requests get
 * a file, the index page or a JSON 404. The folder is made once, while the module loads, and the
 * tests only read it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { makeServer } from '../test_support.ts';
import { notBuiltText } from './site.ts';

/**
 * It has to exist before makeServer runs, because the route serves a folder only if it is there at
 * registration.
 */
const dist = mkdtempSync(join(tmpdir(), 'captain-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>captain</title>');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log("app")');
writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"captain"}');
mkdirSync(join(dist, 'icons'));
// The content type follows the file's extension, so this need not be a real image.
writeFileSync(join(dist, 'icons', 'icon-192.png'), '\x89PNG');
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the built app', () => {
  // The page paths and the missing script have no file behind them and fall back to index.html.
  // The captain's picture is not in this folder; it comes from the media folder.
  it.each([
    ['/', /^text\/html/, '<title>captain</title>'],
    ['/missions/approved', /^text\/html/, '<title>captain</title>'],
    ['/invoice/1001?from=manifest', /^text\/html/, '<title>captain</title>'],
    ['/assets/missing.js', /^text\/html/, '<title>captain</title>'],
    ['/assets/app.js', /javascript/, 'console.log'],
    ['/manifest.webmanifest', /^application\/manifest\+json/, '"name":"captain"'],
    ['/icons/icon-192.png', /^image\/png/, 'PNG'],
    ['/assets/media/profile/pictures/captain_1.svg', /^image\/svg\+xml/, '<svg'],
  ])('GET %s is served from the app', async (url, contentType, content) => {
    const { app } = await makeServer({ staticDir: dist });
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(contentType);
    expect(response.body).toContain(content);
  });

  // A path falls here because it belongs to the backend or because its method is neither GET nor
  // HEAD.
  it.each([
    ['GET', '/apps_api/unknown.php'],
    ['GET', '/apps_api'],
    ['GET', '/wp-json/remove_user/v1/user/me'],
    ['GET', '/dev/reset'],
    ['GET', '/assets/media/profile/pictures/nobody.png'],
    ['POST', '/missions/approved'],
    ['PUT', '/'],
  ] as const)('%s %s is a backend 404 in JSON', async (method, url) => {
    const { app } = await makeServer({ staticDir: dist });
    const response = await app.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ result: 'error', error: 'not_found' });
  });

  it('says how to build the app when it is missing', async () => {
    // This subfolder is never created, so even "/" reaches the fallback.
    const { app } = await makeServer({ staticDir: join(dist, 'missing') });
    for (const url of ['/', '/missions/approved']) {
      const response = await app.inject({ method: 'GET', url });
      expect(response.body, url).toBe(notBuiltText);
      expect(response.body).toContain('npm run build');
    }
  });
});
