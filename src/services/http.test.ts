/*
 * Checks the HTTP calls end to end against one scripted server shared by all the tests here. A
 * test scripts the coming answer, makes the call, then compares what the caller received and often
 * what the server recorded. The plain calls must resolve whatever the status, the multipart call
 * must throw outside 200–299, and a late answer must reject with an error class of its own.
 * Because the request log is shared, it is read only after the call has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { del, get, head, HttpStatusError, postForm, postMultipart, TimeoutError } from './http';
import {
  answer,
  deadAddress,
  parseMultipart,
  slow,
  startScriptedServer,
  type ScriptedServer,
} from '@/services/testing/scripted_server';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

/**
 * A function rather than a value, so that each use reads the newest request at that moment.
 */
const last = () => server.requests[server.requests.length - 1];

describe('postForm', () => {
  it('sends the fields URL-encoded in the order given, with the given headers', async () => {
    server.script(answer(200, '{"ok":1}'));
    const result = await postForm(
      `${server.url}/form`,
      { phone: ' +968 1', password: 'a&b=c', token: 'تجربة' },
      { headers: { 'Content-type': 'application/x-www-form-urlencoded' } },
    );
    expect(result).toEqual({ status: 200, body: '{"ok":1}', contentType: 'application/json; charset=utf-8' });
    expect(last().method).toBe('POST');
    // The caller spelled the name Content-type; it must still replace the type that formBody
    // supplies, so no charset suffix reaches the server.
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect([...new URLSearchParams(last().text)]).toEqual([
      ['phone', ' +968 1'],
      ['password', 'a&b=c'],
      ['token', 'تجربة'],
    ]);
  });
});

describe('the plain calls deliver every status', () => {
  it.each([
    ['get', () => get(`${server.url}/x`, { headers: { Authorization: 'Bearer t1' } })],
    ['del', () => del(`${server.url}/x`, { headers: { Authorization: 'Bearer t1' } })],
    ['postForm', () => postForm(`${server.url}/x`, { a: '1' }, { headers: { Authorization: 'Bearer t1' } })],
  ])('%s resolves a 500 with its body', async (_name, call) => {
    server.script(answer(500, 'broken', 'text/plain'));
    await expect(call()).resolves.toEqual({ status: 500, body: 'broken', contentType: 'text/plain' });
    expect(last().headers.authorization).toBe('Bearer t1');
  });

  it('head gives the status without a body', async () => {
    server.script(answer(204, ''));
    const result = await head(`${server.url}/x`);
    expect([result.status, result.body, last().method]).toEqual([204, '', 'HEAD']);
  });

  it('decodes the body with the declared charset', async () => {
    // The byte 0xe9 is é in ISO-8859-1 but an incomplete sequence in UTF-8, so ignoring the
    // declared charset would not give café.
    server.script(answer(200, Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1'));
    expect((await get(`${server.url}/x`)).body).toBe('café');
  });
});

describe('postMultipart', () => {
  it('sends a list value as one part per element and decodes a JSON answer', async () => {
    server.script(answer(200, '{"result":"ok","massege":"تم"}'));
    const result = await postMultipart(`${server.url}/m`, { token: 't', ids: ['7', '9'], page: 'approved' });
    expect(result).toEqual({ result: 'ok', massege: 'تم' });
    const form = await parseMultipart(last());
    expect([...form.keys()]).toEqual(['token', 'ids', 'ids', 'page']);
    expect(form.getAll('ids')).toEqual(['7', '9']);
  });

  it('gives the text of an answer that is not JSON', async () => {
    server.script(answer(201, 'created', 'text/plain'));
    await expect(postMultipart(`${server.url}/m`, {})).resolves.toBe('created');
  });

  // In the last row JSON.parse fails on a body declared as JSON; the caller must still get the
  // status error with the raw text, not a SyntaxError.
  it.each([
    [302, '{"m":"moved"}', 'application/json', { m: 'moved' }],
    [422, '{"result":"no"}', 'application/json', { result: 'no' }],
    [500, 'not json', 'application/json', 'not json'],
  ])('throws for status %i, carrying the status and the body', async (status, body, type, expected) => {
    server.script(answer(status, body, type));
    // Turns the rejection into a value. Had the call resolved, the decoded body would land here
    // and fail the class check.
    const error = await postMultipart(`${server.url}/m`, { a: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error).toMatchObject({ status, body: expected });
  });
});

describe('failures', () => {
  it.each([
    ['get', (url: string) => get(url, { timeoutMs: 50 })],
    ['postForm', (url: string) => postForm(url, {}, { timeoutMs: 50 })],
    ['postMultipart', (url: string) => postMultipart(url, {}, { timeoutMs: 50 })],
  ])('%s rejects with a TimeoutError when the answer is late', async (_name, call) => {
    server.script(slow(1000, answer(200, '{}')));
    await expect(call(`${server.url}/slow`)).rejects.toBeInstanceOf(TimeoutError);
  });

  it('a refused connection rejects, and not as a time-out', async () => {
    // The refusal is expected well within the 2000 ms limit, so a TimeoutError here would mean a
    // connection failure reported as lateness.
    const error = await get(`${await deadAddress()}/x`, { timeoutMs: 2000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(TimeoutError);
  });
});
