import { describe, expect, it } from 'vitest';
import { hashToken } from './auth.ts';
import { sessionLifetimeFromEnv } from './session_lifetime.ts';
import { makeServer, postForm, tokenFor } from './test_support.ts';

const dashboardUrl = '/apps_api/captains/index.php?route=dashboard/dashboard';
const day = 24 * 60 * 60 * 1000;

describe('session lifetime', () => {
  it.each([
    ['used every six days, within thirty days of sign-in', [6, 12, 18, 24, 29], 200],
    ['used every six days, thirty days after sign-in', [6, 12, 18, 24, 30], 401],
    ['left unused for seven days', [3, 10], 401],
    ['left unused for just under seven days', [3, 9.9], 200],
  ])('answers a session %s', async (_case, useDays, lastStatus) => {
    let now = Date.parse('2026-03-01T08:00:00Z');
    const started = now;
    const { app, db } = await makeServer({ clock: () => now });
    const token = await tokenFor(app);
    const statuses = [];
    for (const useDay of useDays) {
      now = started + useDay * day;
      statuses.push((await postForm(app, dashboardUrl, { token })).statusCode);
    }
    expect(statuses.at(-1)).toBe(lastStatus);
    expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
    const kept = await db.get('SELECT COUNT(*) AS n FROM sessions WHERE token_hash = ?', [hashToken(token)]);
    expect(kept).toEqual({ n: lastStatus === 200 ? 1 : 0 });
  });

  it('refuses a session opened in 2001 and still in use', async () => {
    const { app, db } = await makeServer();
    const token = await tokenFor(app);
    await db.run('UPDATE sessions SET started_ms = ? WHERE token_hash = ?', [
      Date.parse('2001-05-01T00:00:00Z'),
      hashToken(token),
    ]);
    expect((await postForm(app, dashboardUrl, { token })).statusCode).toBe(401);
  });

  it('takes the lifetimes from the settings, ignoring values that are not positive whole numbers', async () => {
    expect(sessionLifetimeFromEnv({ SESSION_MAX_DAYS: '2', SESSION_IDLE_DAYS: 'soon' })).toEqual({
      maxMs: 2 * day,
      idleMs: 7 * day,
    });
  });
});
