/*
 * Checks the configuration route in its two outcomes: the stored document with its members, order
 * and value forms, and the 503 when the database holds none.
 */
import { describe, expect, it } from 'vitest';
import { configMemberNames } from '../config_document.ts';
import { buildServer } from '../app.ts';
import { makeServer, openTestDatabase } from '../test_support.ts';

const switches = [
  'menubar_enabled',
  'dashboard_enabled',
  'welcome_screen_enabled',
  'login_enabled',
  'multilanguage_enabled',
  'onboarding_enabled',
];

describe('GET /apps_api/configs/captain.php', () => {
  it('serves the document with all 34 members in reading order, in the forms the app accepts', async () => {
    const { app } = await makeServer();
    const response = await app.inject({ method: 'GET', url: '/apps_api/configs/captain.php' });

    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const document = response.json() as Record<string, unknown>;
    // Lists are compared position by position, so a member out of order fails just like a missing
    // one.
    expect(Object.keys(document)).toEqual([...configMemberNames]);
    // The comparison above would still pass if the name list and the document lost the same
    // member; the fixed count would not.
    expect(configMemberNames).toHaveLength(34);
    // The switches are the text "1"; a number or true would fail here.
    for (const name of switches) expect(document[name], name).toBe('1');
    expect(typeof document.custom_ad_destination_url).toBe('string');
    expect(document.post_interval_count).toBe('4');
    expect(document.click_amount).toBe('3');
    for (const name of [
      'fb_url',
      'youtube_url',
      'instagram_url',
      'twitter_url',
      'threads_url',
      'privacy_policy_url',
    ]) {
      // The URL constructor throws on anything but an absolute address. The pattern takes the
      // domain itself or a subdomain, but not a longer name that merely ends in the same letters.
      expect(new URL(document[name] as string).hostname, name).toMatch(/(^|\.)lumora\.example$/);
    }
    // One character from the Arabic block is enough to pass.
    expect(document.delivery_ask_msg).toMatch(/[\u0600-\u06FF]/);
    expect(document.recived_ask_msg).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers 503 JSON when no document is stored', async () => {
    // Built directly on a test database, without makeServer, so that no document is there to
    // serve.
    const app = buildServer({ db: await openTestDatabase(), dev: false, staticDir: '/nonexistent-dist' });
    const response = await app.inject({ method: 'GET', url: '/apps_api/configs/captain.php' });
    expect(response.statusCode).toBe(503);
    expect(response.json()).toMatchObject({ result: 'error' });
  });
});
