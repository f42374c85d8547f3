/*
 * Checks what a refused session does to the stored token and to the listener, with LumoraService
 * talking to a scripted local server. In these cases a 401 for the stored token clears it and
 * tells the listener once, while a 403 or 500 leaves both alone. One listener, registered before
 * the first test, counts refusals for the whole first group. The last test loads new copies of the
 * modules, since it needs a state in which nobody listens yet.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { secureToken } from '@/platform/secure_token';
import { LumoraService } from './lumora_service';
import { onSessionRefused } from './session_refusal';
import { answer, slow, startScriptedServer, type ScriptedServer } from '@/services/testing/scripted_server';

let server: ScriptedServer;
let refusals: number;
beforeAll(async () => {
  server = await startScriptedServer();
  vi.stubEnv('VITE_BACKEND_URL', server.url);
  onSessionRefused(() => refusals++);
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await server.close();
});
// The listener stays registered between tests, so only its count starts over.
beforeEach(() => {
  refusals = 0;
});

/**
 * Gives the long positional call the same shape as the fetches in the table; unlike them, it is
 * handed the token directly.
 */
const operate = (service: LumoraService, token: string) =>
  service.missionOpration(token, 'approved', '', '101', '7', 0, 0, 0, 0, 0, false, false, false);

describe('a refused session', () => {
  it.each<[string, number, (service: LumoraService, token: string) => Promise<unknown>, boolean]>([
    ['a data fetch answered 401', 401, (service) => service.fetchDashboard(), true],
    ['a search answered 401 (token in the query)', 401, (service) => service.fetchSearch('C1'), true],
    ['a mission operation answered 401', 401, operate, true],
    ['a data fetch answered 500', 500, (service) => service.fetchDashboard(), false],
    ['a data fetch answered 403', 403, (service) => service.fetchManifest(), false],
    ['a mission operation answered 500', 500, operate, false],
  ])('%s: token forgotten %s', async (_case, status, call, forgotten) => {
    const token = `token-${status}-${Math.random()}`;
    await secureToken.set(token);
    server.script(answer(status, '{"massege":"x"}'));
    await call(new LumoraService(), token);
    await vi.waitFor(() => expect(refusals).toBe(forgotten ? 1 : 0));
    expect(await secureToken.get()).toBe(forgotten ? null : token);
  });

  it('is acted on once for a burst of refusals', async () => {
    await secureToken.set('token-burst');
    server.script(answer(401, '{}'));
    const service = new LumoraService();
    // Three requests share one token and are all refused, yet only one refusal may reach the
    // listener.
    await Promise.all([
      service.fetchDashboard(),
      service.fetchManifest(),
      service.fetchAllMission('approved', 1),
    ]);
    await vi.waitFor(() => expect(refusals).toBe(1));
    expect(await secureToken.get()).toBeNull();
  });

  it('leaves alone a newer session signed in while the old token was being refused', async () => {
    await secureToken.set('token-old');
    server.script(slow(100, answer(401, '{}')));
    const pending = new LumoraService().fetchDashboard();
    // The pause lets the request leave with the old token. The new one is stored at about 30 ms,
    // before the refusal arrives at about 100 ms.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await secureToken.set('token-new');
    await pending;
    // A count of zero proves nothing if read too early, so a late call to the listener gets time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refusals).toBe(0);
    expect(await secureToken.get()).toBe('token-new');
  });

  it('changes nothing when no token was stored', async () => {
    await secureToken.clear();
    server.script(answer(401, '{}'));
    await new LumoraService().fetchDashboard();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refusals).toBe(0);
  });
});

describe('a refusal before the first page listens', () => {
  it('is told to the first listener once', async () => {
    // The copy imported at the top already has its listener. Both modules are imported again after
    // the reset, so that they share one token store.
    vi.resetModules();
    const refusal = await import('./session_refusal');
    const { secureToken: fresh } = await import('@/platform/secure_token');
    await fresh.set('early-token');
    await refusal.sessionRefused('early-token');
    expect(await fresh.get()).toBeNull();
    const first = vi.fn();
    const second = vi.fn();
    refusal.onSessionRefused(first);
    refusal.onSessionRefused(second);
    await vi.waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    // The first listener uses up the held refusal, so one registered later does not hear of it
    // again.
    expect(second).not.toHaveBeenCalled();
  });
});
