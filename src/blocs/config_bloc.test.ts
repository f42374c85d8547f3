/*
 * Runs ConfigBloc against a scripted local server, so the real service and its request are
 * exercised, not a mock. Results are judged by the returned flag, the kept configuration, the
 * notifications, the log lines and the number of requests that arrived.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configDocument } from '@/models/config_fixture';
import { setLogSink } from '@/core/log';
import { captureLog } from '@/services/testing/log_capture';
import { answer, startScriptedServer, type ScriptedServer } from '@/services/testing/scripted_server';
import { ConfigBloc } from './config_bloc';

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
// Each test captures into a new array, so the sink is dropped in between.
afterEach(() => setLogSink(null));

describe('ConfigBloc.getConfigsData', () => {
  it.each([
    ['a document', answer(200, JSON.stringify(configDocument())), true],
    ['a refusal', answer(500, '{}'), false],
  ])('with %s gives %s and notifies once', async (_case, script, loaded) => {
    server.script(script);
    const bloc = new ConfigBloc();
    let notified = 0;
    bloc.addListener(() => notified++);
    expect(await bloc.getConfigsData()).toBe(loaded);
    expect(bloc.configs !== null).toBe(loaded);
    expect(notified).toBe(1);
    // Checked in both cases: a refusal must not log the success line.
    expect(lines.includes('Got Config from API')).toBe(loaded);
  });

  it('shares a load under way, and loads afresh once it has ended', async () => {
    server.script(answer(200, JSON.stringify(configDocument())));
    const bloc = new ConfigBloc();
    // Requests are counted from here because one server serves all the tests of this file.
    const before = server.requests.length;
    // The second call comes before the first has settled, so it gets the promise held in
    // `loading`. Once that settles, `finally` clears the field and the later call sends request
    // two.
    const [first, second] = await Promise.all([bloc.getConfigsData(), bloc.getConfigsData()]);
    expect([first, second]).toEqual([true, true]);
    expect(server.requests.length - before).toBe(1);
    await bloc.getConfigsData();
    expect(server.requests.length - before).toBe(2);
  });
});
