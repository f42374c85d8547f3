/*
 * Runs AuthService against a scripted HTTP server, so real requests are sent and their method,
 * address, headers and body can be read back. A test scripts the answer, calls the service, and
 * then checks the result, the preference store and the collected log. The server is shared by the
 * tests, while the store, the log lines and the backend address are set afresh before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { AuthService } from './auth_service';
import { mask, setLogSink } from '@/core/log';
import { captureLog } from '@/services/testing/log_capture';
import { loginResulte } from '@/services/testing/login_answer';
import {
  answer,
  deadAddress,
  startScriptedServer,
  type Script,
  type ScriptedServer,
} from '@/services/testing/scripted_server';

const PASSWORD = 'pw-Secret-77';
/**
 * These keys must match the members the service saves, spelling included ("full_Name"). The
 * answer's email is not among them, and neither is the token.
 */
const SAVED_KEYS = ['name', 'user_id', 'captain_id', 'avatar', 'full_Name', 'user_phone', 'branch_name'];

let server: ScriptedServer;
let lines: string[];
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The server's address is known only once it has started, so it is put in the environment here.
  // The service reads the address at each request, which also lets a test replace it later.
  vi.stubEnv('VITE_BACKEND_URL', server.url);
  await preferences.clear();
  lines = captureLog();
});
afterEach(() => {
  setLogSink(null);
  vi.unstubAllEnvs();
});

/** Lets the login's unawaited writes finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * Reads the token's possible keys along with the saved ones, so a test can prove that the token
 * was not stored: its entries must be null.
 */
async function storedKeys(): Promise<Record<string, string | null>> {
  const entries = await Promise.all(
    [...SAVED_KEYS, 'api_token', 'token'].map(async (key) => [key, await preferences.getString(key)]),
  );
  return Object.fromEntries(entries);
}

describe('login', () => {
  it('posts "phone" then "password" as typed and gives the whole login result', async () => {
    server.script(answer(200, JSON.stringify({ resulte: loginResulte() })));
    const result = await new AuthService().login('  968 9123 ', PASSWORD);
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/apps_api/captains/index.php?route=clients/token');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Spreading the parsed form gives the pairs in the order they were sent, so this checks the
    // order of the fields as well as their decoded values. The spaces around the phone must
    // survive.
    expect([...new URLSearchParams(request.text)]).toEqual([
      ['phone', '  968 9123 '],
      ['password', PASSWORD],
    ]);
    // userName is the phone exactly as typed, spaces included, while phone is the number from the
    // backend's answer. The two must not be mixed up.
    expect(result).toEqual({
      kind: 'ok',
      user: {
        userId: '41',
        avatar: 'captain7.png',
        userName: '  968 9123 ',
        fullName: 'سالم الكندي',
        phone: '96891234567',
        name: 'captain1',
        email: 'salim@lumora.example',
        password: PASSWORD,
        captainId: '7',
        branchName: 'مسقط',
        token: 'tok-9f8e7d6c5b4a',
      },
    });
  });

  it('saves the seven members, never the token, and logs no secret', async () => {
    server.script(answer(200, JSON.stringify({ resulte: loginResulte() })));
    await new AuthService().login('96891234567', PASSWORD);
    // login returns without waiting for its writes to the store. Reading the keys straight away
    // could find them still null.
    await settle();
    expect(await storedKeys()).toEqual({
      name: 'captain1',
      user_id: '41',
      captain_id: '7',
      avatar: 'captain7.png',
      full_Name: 'سالم الكندي',
      user_phone: '96891234567',
      branch_name: 'مسقط',
      api_token: null,
      token: null,
    });
    // Joining the lines lets one check cover the whole log, including the answer's body, which is
    // logged with its token member removed.
    const text = lines.join('\n');
    expect(text).not.toContain('tok-9f8e7d6c5b4a');
    expect(text).not.toContain(PASSWORD);
    expect(lines).toContain(`${server.url}/apps_api/captains/index.php?route=clients/token`);
    expect(lines).toContain('saved سالم الكندي');
  });

  // Both the status and the body must be right: a complete answer with status 401 is still
  // refused. For the missing members, the value undefined makes JSON.stringify leave the member
  // out of the answer altogether.
  it.each([
    ['status 401', answer(401, JSON.stringify({ resulte: loginResulte() }))],
    ['status 500', answer(500, 'oops', 'text/plain')],
    ['a body that is not JSON', answer(200, '<html></html>', 'text/html')],
    ['no "resulte"', answer(200, '{"result":"no"}')],
    ['a "resulte" that is not an object', answer(200, '{"resulte":"wrong password"}')],
    ['a JSON list', answer(200, '[]')],
    ...[
      'full_Name',
      'avatar',
      'email',
      'user_phone',
      'api_token',
      'user_id',
      'captain_id',
      'branch_name',
    ].map((member): [string, Script] => [
      `an answer without "${member}"`,
      answer(200, JSON.stringify({ resulte: loginResulte({ [member]: undefined }) })),
    ]),
    [
      'a member that is not text',
      answer(200, JSON.stringify({ resulte: loginResulte({ captain_id: { id: 7 } }) })),
    ],
  ] satisfies [string, Script][])('is invalid for %s, and stores nothing', async (_case, script) => {
    server.script(script);
    const service = new AuthService();
    expect(await service.login('9', PASSWORD)).toEqual({ kind: 'invalid' });
    expect(await service.loginWithEmail('9', PASSWORD)).toBeNull();
    await settle();
    // The session values are checked before the first write, so a refused answer must leave no
    // partial set of keys behind.
    expect(Object.values(await storedKeys()).every((value) => value === null)).toBe(true);
  });

  // Status 429 is tested before the general refusal, or a lockout would read as "invalid". The
  // message comes from the member spelt "massege"; a body that is not JSON still counts as a
  // lockout, with null for the message.
  it.each([
    [
      "with the backend's message",
      answer(429, '{"result":"error","massege":"محاولات كثيرة"}'),
      'محاولات كثيرة',
    ],
    ['without one', answer(429, 'slow down', 'text/plain'), null],
  ] satisfies [string, Script, string | null][])(
    'tells a lockout (429) apart from a wrong password, %s',
    async (_case, script, message) => {
      server.script(script);
      expect(await new AuthService().login('9', PASSWORD)).toEqual({ kind: 'locked', message });
    },
  );

  it('an answer without a token makes no everyday word a secret', async () => {
    server.script(answer(200, JSON.stringify({ resulte: loginResulte({ api_token: undefined }) })));
    await new AuthService().login('9', PASSWORD);
    // The token becomes a secret only when it is a string. If a missing one were registered as the
    // text "null", mask would hide that word in unrelated log lines.
    expect(mask('{"avatar":null,"ok":true}')).toBe('{"avatar":null,"ok":true}');
  });

  it('tells a transport failure apart as offline', async () => {
    // Replaces the address set before the test with one where the request fails, so login ends in
    // its catch branch. That branch logs the error, which is why the log is searched for the
    // password below.
    vi.stubEnv('VITE_BACKEND_URL', await deadAddress());
    const service = new AuthService();
    expect(await service.login('9', PASSWORD)).toEqual({ kind: 'offline' });
    expect(await service.loginWithEmail('9', PASSWORD)).toBeNull();
    expect(lines.join('\n')).not.toContain(PASSWORD);
  });

  it('loginWithEmail gives the record of a complete answer', async () => {
    server.script(answer(200, JSON.stringify({ resulte: loginResulte() })));
    expect((await new AuthService().loginWithEmail('9', PASSWORD))?.token).toBe('tok-9f8e7d6c5b4a');
  });
});

describe('deleteUserAccount', () => {
  const TOKEN = 'tok-delete-4242';
  it('sends DELETE with the bearer token and yields true on 200', async () => {
    server.script(answer(200, '{"deleted":true}'));
    expect(await new AuthService().deleteUserAccount(TOKEN)).toBe(true);
    expect(server.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      url: '/wp-json/remove_user/v1/user/me',
      text: '',
    });
    expect(server.requests.at(-1)!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The two lines must come in this order, and nothing else may be logged on success.
    expect(lines).toEqual(['User deleted successfully', '{"deleted":true}']);
  });

  // Only 200 counts as deleted. Even 201 gives false, and the log then starts with the status as
  // text instead of the success line.
  it.each([201, 401, 403, 500])('yields false on status %i', async (status) => {
    server.script(answer(status, '{"message":"forbidden"}'));
    expect(await new AuthService().deleteUserAccount(TOKEN)).toBe(false);
    expect(lines).toEqual([String(status), '{"message":"forbidden"}']);
  });

  it('yields false on a transport failure, and the token stays out of the log', async () => {
    vi.stubEnv('VITE_BACKEND_URL', await deadAddress());
    expect(await new AuthService().deleteUserAccount(TOKEN)).toBe(false);
    // A lost connection is caught and logged, so the caller gets false and no exception.
    expect(lines[0]).toMatch(/^error: /);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});
