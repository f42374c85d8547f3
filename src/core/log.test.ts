/*
 * Checks that `mask` removes secrets while leaving the rest of a line readable, and that `log`
 * sends its joined parts through it. Secrets are caught in two ways: by the patterns for queries,
 * headers and JSON members, or by exact text once registered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, mask, registerSecret, setLogSink } from './log';
import { captureLog } from '@/services/testing/log_capture';

// The sink is module state, so it is silenced after each test.
afterEach(() => setLogSink(null));

describe('mask', () => {
  it.each([
    ['a token in a query', 'URL: https://b.example/x?route=s&token=abc123XYZ&code=9', 'abc123XYZ', 'code=9'],
    ['a token first in a query', 'https://b.example/x?token=abc123XYZ', 'abc123XYZ', 'token=***'],
    ['an Authorization header', '{"Authorization":"Bearer abc123XYZ"}', 'abc123XYZ', 'Authorization'],
    ['a header line', 'Authorization: Bearer abc123XYZ', 'abc123XYZ', 'Bearer'],
    [
      'the api_token member',
      '{"resulte":{"name":"n","api_token":"abc123XYZ","user_id":"4"}}',
      'abc123XYZ',
      '"user_id":"4"',
    ],
    [
      'a dashboard token member',
      '[{"token":"abc123XYZ","DeliveryCountd":"2"}]',
      'abc123XYZ',
      '"DeliveryCountd":"2"',
    ],
    ['a password member', '{"phone":"9","password":"s3cr3t!"}', 's3cr3t!', '"phone":"9"'],
  ])('hides %s and keeps the rest', (_case, line, secret, kept) => {
    // These secrets are not registered, so the patterns alone must hide them.
    const out = mask(line);
    expect(out).not.toContain(secret);
    expect(out).toContain(kept);
  });

  it('hides a registered secret wherever it appears', () => {
    // Registered secrets stay in the module's set for later tests, so each test uses its own text.
    registerSecret('pa55-word');
    expect(mask('typed pa55-word; again:pa55-word.')).toBe('typed ***; again:***.');
  });

  it('does not treat "noToken" or tiny texts as secrets', () => {
    // "noToken" is excluded by name, "ab" by the minimum length of 4.
    registerSecret('noToken');
    registerSecret('ab');
    expect(mask('token noToken ab')).toBe('token noToken ab');
  });
});

describe('log', () => {
  it('joins the parts and masks the whole line, errors included', () => {
    const lines = captureLog();
    registerSecret('Zq9-secret');
    log('error info', new Error('rejected Zq9-secret'), { api_token: 'Zq9-secret' });
    expect(lines).toEqual(['error info Error: rejected *** {"api_token":"***"}']);
  });

  it('writes nothing without a sink', () => {
    setLogSink(null);
    expect(() => log('quiet')).not.toThrow();
  });
});
