/*
 * Signs captains in over HTTP and checks the members of the answer, the refusals and the limits on
 * failed tries. The first group compares table snapshots to show what a request left behind. The
 * second gives the server small limits so that a few failures reach them, and either moves an
 * injected clock or measures real delays. The optional last argument of `login` is the client's
 * address, which the limits count by alongside the phone. Each case makes its own server.
 */
import { describe, expect, it } from 'vitest';
import { captainFromToken, hashToken } from '../auth.ts';
import { loginLimitsFromEnv } from '../login_limiter.ts';
import { login, loginUrl, makeServer, postForm, snapshot, testCredentials } from '../test_support.ts';

const demo = testCredentials.demo;
/**
 * Compared after sorting, so the order of the members is free but a missing or additional one
 * fails.
 */
const resultMembers = [
  'name',
  'api_token',
  'user_id',
  'captain_id',
  'avatar',
  'full_Name',
  'user_phone',
  'branch_name',
  'email',
];

describe('POST ?route=clients/token', () => {
  it('answers the session and a fresh token at every sign-in', async () => {
    const { app, db } = await makeServer();
    const first = await login(app, demo.phone, demo.password);
    const second = await login(app, demo.phone, demo.password);

    expect(first.statusCode).toBe(200);
    const resulte = (first.json() as { resulte: Record<string, unknown> }).resulte;
    expect(Object.keys(resulte).sort()).toEqual([...resultMembers].sort());
    // The second argument of `expect` is the message shown on failure; it names the member that
    // was not a text.
    for (const member of resultMembers) expect(typeof resulte[member], member).toBe('string');
    expect(resulte).toMatchObject({
      user_phone: demo.phone,
      captain_id: '1',
      user_id: '101',
      branch_name: 'فرع مسقط',
    });

    const tokens = [first, second].map(
      (response) => (response.json() as { resulte: { api_token: string } }).resulte.api_token,
    );
    // The token is 64 lowercase hex digits, and the next line makes sure that two sign-ins don't
    // share one.
    expect(tokens[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    // Both tokens lead to captain 1, so a second sign-in leaves the first session working.
    for (const token of tokens) expect((await captainFromToken(db, token))?.id).toBe(1);
    // Turns the whole table into one text, so a raw token would be found in whatever column it was
    // stored. Its hash must be there instead.
    const stored = JSON.stringify((await snapshot(db)).sessions);
    for (const token of tokens) {
      expect(stored).not.toContain(token);
      expect(stored).toContain(hashToken(token));
    }
  });

  // Status, body and content type must agree, or the answer would tell a guesser which phones are
  // registered.
  it('answers an unknown phone exactly like a wrong password', async () => {
    const { app } = await makeServer();
    const unknown = await login(app, '96800000000', demo.password);
    const wrong = await login(app, demo.phone, 'not-the-password');
    expect(unknown.statusCode).toBe(401);
    expect(wrong.statusCode).toBe(401);
    expect(unknown.body).toBe(wrong.body);
    expect(unknown.headers['content-type']).toBe(wrong.headers['content-type']);
  });

  // The overlong password has 1000 characters against the route's limit of 256. These refusals
  // come before the limiter is asked, which is why the snapshots stay equal.
  it.each([
    ['no fields', {}],
    ['no password', { phone: demo.phone }],
    ['no phone', { password: demo.password }],
    ['an empty phone', { phone: '', password: demo.password }],
    ['an empty password', { phone: demo.phone, password: '' }],
    ['an overlong password', { phone: demo.phone, password: 'x'.repeat(1000) }],
  ])('refuses %s with 400 JSON and records no failure', async (_case, fields: Record<string, string>) => {
    const { app, db } = await makeServer();
    const before = await snapshot(db);
    const response = await postForm(app, loginUrl, fields);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ result: 'error' });
    expect(await snapshot(db)).toEqual(before);
  });

  it('refuses a repeated field as bad input', async () => {
    const { app } = await makeServer();
    // Written by hand because an object of fields can't hold `phone` twice. The repeated field
    // doesn't reach the route as a text, so it counts as missing.
    const response = await app.inject({
      method: 'POST',
      url: loginUrl,
      payload: `phone=${demo.phone}&phone=${demo.phone}&password=${demo.password}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(response.statusCode).toBe(400);
  });

  it('treats SQL in the fields as plain text', async () => {
    const { app, db } = await makeServer();
    const before = (await snapshot(db)).captains;
    // These phones are short enough to pass the length check, so they do reach the lookup. A 401
    // means that they simply matched no captain.
    for (const phone of ["' OR '1'='1", `${demo.phone}' --`, '1; DROP TABLE captains; --']) {
      expect((await login(app, phone, "' OR '1'='1")).statusCode, phone).toBe(401);
    }
    expect((await snapshot(db)).captains).toEqual(before);
  });
});

describe('sign-in limits', () => {
  // Delays start at 150 ms and stop growing at 300 ms. The timing checks below use 145 and 295,
  // leaving 5 ms for timer inaccuracy.
  const limits = {
    maxFailuresPerPhone: 3,
    maxFailuresPerAddress: 5,
    windowSeconds: 60,
    firstDelayMs: 150,
    maxDelayMs: 300,
  };

  /** Signs in and tells how long the answer took. */
  const timed = async (...args: Parameters<typeof login>) => {
    const started = performance.now();
    const answer = await login(...args);
    return { status: answer.statusCode, ms: performance.now() - started, answer };
  };

  it('refuses an address its failures on a phone, even with the right password, until the window passes', async () => {
    // The server reads the time through the closure, so raising `now` moves the limiter's clock
    // without waiting.
    let now = 1_000_000;
    const { app } = await makeServer({ loginLimits: limits, clock: () => now });
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await login(app, demo.phone, 'wrong', '10.0.0.1')).statusCode).toBe(401);
    }
    // The password is right, yet the answer is 429: the limiter decides before the password is
    // looked at.
    const blocked = await login(app, demo.phone, demo.password, '10.0.0.1');
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json()).toMatchObject({ result: 'error', error: 'too_many_attempts' });
    expect(Number(blocked.headers['retry-after'])).toBeGreaterThan(0);

    // 61 seconds, one more than the window of 60, so the three failures no longer count.
    now += 61_000;
    expect((await login(app, demo.phone, demo.password, '10.0.0.1')).statusCode).toBe(200);
  });

  it('lets the captain sign in from his own address while others guess his phone, each attempt slower', async () => {
    const { app } = await makeServer({ loginLimits: limits });
    // A different address for each guess, so that no address reaches its limit of 3 on this phone,
    // while the phone itself gathers three failures.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await timed(app, demo.phone, 'guess', `10.0.1.${attempt}`)).status).toBe(401);
    }
    const waits = [];
    // The phone now has three failures, so the next guess waits 150 ms and the one after it 300
    // ms, the cap.
    for (const address of ['10.0.2.1', '10.0.2.2', '10.0.2.3']) {
      const guess = await timed(app, demo.phone, 'guess', address);
      expect(guess.status).toBe(401);
      waits.push(guess.ms);
    }
    expect(waits[0]).toBeGreaterThanOrEqual(145);
    expect(waits[1]).toBeGreaterThanOrEqual(295);

    // His address has no failures and is let in, but the phone's delay applies to him as well.
    const own = await timed(app, demo.phone, demo.password, '10.0.9.9');
    expect(own.status).toBe(200);
    expect(own.ms).toBeGreaterThanOrEqual(295);
    // The guessers' failures still count after his success.
    expect((await timed(app, demo.phone, demo.password, '10.0.9.8')).ms).toBeGreaterThanOrEqual(295);
    // A phone without failures waits for nothing. The bound also has to cover the password check
    // itself.
    expect((await timed(app, testCredentials.second.phone, testCredentials.second.password)).ms).toBeLessThan(
      145,
    );
  });

  it('blocks an address that guesses across many phones, and no other address', async () => {
    const { app } = await makeServer({ loginLimits: limits });
    // A new phone at every try gives each phone one failure, below its limit of 3, so that only
    // the address's limit of 5 can cause the 429.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await login(app, `9689111000${attempt}`, 'guess', '10.9.9.9')).statusCode).toBe(401);
    }
    expect((await login(app, demo.phone, demo.password, '10.9.9.9')).statusCode).toBe(429);
    expect((await login(app, demo.phone, demo.password, '10.9.9.8')).statusCode).toBe(200);
  });

  // If unknown phones were never blocked, the missing 429 would reveal that they are not
  // registered.
  it('counts unknown phones like known ones', async () => {
    const { app } = await makeServer({ loginLimits: limits });
    const answers: number[] = [];
    for (let attempt = 0; attempt < 4; attempt += 1) {
      answers.push((await login(app, '96800000000', 'guess', '10.1.0.1')).statusCode);
    }
    expect(answers).toEqual([401, 401, 401, 429]);
  });

  // Four failures in all, more than the limit of 3. The last sign-in passes only because the
  // success in between cleared the first two.
  it('forgets a phone’s failures after a successful sign-in', async () => {
    const { app } = await makeServer({ loginLimits: limits });
    await login(app, demo.phone, 'wrong');
    await login(app, demo.phone, 'wrong');
    expect((await login(app, demo.phone, demo.password)).statusCode).toBe(200);
    await login(app, demo.phone, 'wrong');
    await login(app, demo.phone, 'wrong');
    expect((await login(app, demo.phone, demo.password)).statusCode).toBe(200);
  });

  // All eight start before any is answered. If a try were counted only after its password check,
  // more than three would get through to a 401.
  it('holds under parallel guesses', async () => {
    const { app } = await makeServer({ loginLimits: limits });
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, attempt) => login(app, demo.phone, `guess-${attempt}`, '10.2.0.1')),
    );
    expect(answers.filter((answer) => answer.statusCode === 401)).toHaveLength(3);
    expect(answers.filter((answer) => answer.statusCode === 429)).toHaveLength(5);
  });

  // '0' and 'soon' are dropped from the result and not replaced by a number; 7 and 2000 come back
  // as numbers.
  it('reads the limits from the settings, ignoring values that are not positive whole numbers', async () => {
    expect(
      loginLimitsFromEnv({
        LOGIN_MAX_FAILURES_PER_PHONE: '7',
        LOGIN_MAX_FAILURES_PER_ADDRESS: '0',
        LOGIN_WINDOW_SECONDS: 'soon',
        LOGIN_MAX_DELAY_MS: '2000',
      }),
    ).toEqual({ maxFailuresPerPhone: 7, maxDelayMs: 2000 });
  });
});
