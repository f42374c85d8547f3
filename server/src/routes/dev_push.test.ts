/*
 * Tests the development push channel from the device's side, over a real connection. A helper
 * starts a listening server and returns two tools: one opens a device's event stream and reads it
 * event by event, the other posts a push message and returns the answer. The tests follow a
 * message to a listening device, to one that connects later and to all subscribed devices, then
 * check refused bodies and a server without development mode.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { makeServer, postMultipart } from '../test_support.ts';

let open: FastifyInstance | null = null;
afterEach(async () => {
  // An event stream stays open until one side ends it, so closing the server would wait for any
  // stream a test left behind. The connections are cut first.
  open?.server.closeAllConnections();
  await open?.close();
  open = null;
});

/** A listening dev server and a reader of one device's event stream. */
async function listening() {
  const server = await makeServer({ dev: true });
  open = server.app;
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  const streams: AbortController[] = [];
  async function stream(token: string) {
    const abort = new AbortController();
    streams.push(abort);
    const response = await fetch(`${base}/dev/push/stream?token_id=${token}`, { signal: abort.signal });
    // The decoder stream also joins characters whose bytes are split between two chunks.
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let buffered = '';
    return {
      response,
      // Ends the request, which closes the connection and lets the server drop this listener.
      abort: () => abort.abort(),
      /** The next event as [name, data]. */
      async next(): Promise<[string, unknown]> {
        // Chunks need not line up with events, so reading goes on until a blank line marks the end
        // of one.
        while (!buffered.includes('\n\n')) buffered += (await reader.read()).value ?? '';
        const [event, ...rest] = buffered.split('\n\n');
        // One read may bring several events; what follows the first is kept for the next call.
        // From "a\n\nb\n\n" the call takes "a" and leaves "b\n\n".
        buffered = rest.join('\n\n');
        const name = /^event: (.*)$/m.exec(event)![1];
        // The data fits on one line because JSON text escapes line breaks inside strings.
        return [name, JSON.parse(/^data: (.*)$/m.exec(event)![1])];
      },
    };
  }
  const send = async (body: unknown) => {
    const answer = await fetch(`${base}/dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: answer.status, body: await answer.json() };
  };
  return { ...server, stream, send };
}

/**
 * Holds neither token_id nor opened. The server strips those two before delivering, so the event
 * data must equal this object exactly.
 */
const message = { notification: { title: 't', body: 'b' }, data: { post_id: '15' } };

describe('dev push channel', () => {
  it('delivers foreground and opened messages to the listening device', async () => {
    const { stream, send } = await listening();
    const device = await stream('device-a');
    expect(device.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    // Each connection starts with a "ready" event, which has to be read before any message. Its
    // null means that no message was waiting.
    expect(await device.next()).toEqual(['ready', null]);
    expect((await send({ token_id: 'device-a', ...message })).body).toEqual({
      result: 'ok',
      delivered: 1,
      kept: 0,
    });
    expect(await device.next()).toEqual(['message', message]);
    await send({ token_id: 'device-a', ...message, opened: true });
    expect(await device.next()).toEqual(['opened', message]);
    device.abort();
  });

  it('keeps an opened message for a device that is not listening: the next connection launches with it', async () => {
    const { stream, send } = await listening();
    // A message that was not opened is dropped when nobody listens, so both counts are 0. Only the
    // opened one that follows is kept.
    expect((await send({ token_id: 'device-b', ...message })).body).toMatchObject({ delivered: 0, kept: 0 });
    expect((await send({ token_id: 'device-b', ...message, opened: true })).body).toMatchObject({ kept: 1 });
    const first = await stream('device-b');
    expect(await first.next()).toEqual(['ready', message]);
    first.abort();
    const second = await stream('device-b');
    // The first connection used the waiting message up, so the second one starts with null.
    expect(await second.next()).toEqual(['ready', null]);
    second.abort();
  });

  it('sends to every subscribed device when no device is named', async () => {
    const { app, stream, send } = await listening();
    // No device is named and none is subscribed yet, so there is nobody to send to and the answer
    // is a conflict.
    expect((await send(message)).status).toBe(409);
    const fields = (token: string): [string, string][] => [
      ['user_id', '101'],
      ['captain_id', '1'],
      ['os', 'Android'],
      ['token_id', token],
      ['status', '1'],
      ['kind', 'captains'],
      ['op', '1'],
    ];
    // Subscribing puts the token among the recipients; the device must also be listening for the
    // message to count as delivered.
    await postMultipart(app, '/apps_api/controllers/notification.php?action=subscribe', fields('on'));
    const device = await stream('on');
    // The stream is registered before "ready" is written, so once this event is read the next push
    // is sure to find the device.
    await device.next();
    expect((await send(message)).body).toEqual({ result: 'ok', delivered: 1, kept: 0 });
    expect(await device.next()).toEqual(['message', message]);
    device.abort();
  });

  it.each([
    ['a notification that is not an object', { notification: 'x' }],
    ['data values that are not text', { data: { post_id: { id: 15 } } }],
  ])('refuses %s', async (_name, body) => {
    // The schema refuses both bodies before the handler runs, so no subscribed device is needed to
    // get a 400.
    expect((await (await listening()).send(body)).status).toBe(400);
  });

  it('does not exist outside development', async () => {
    // Built without the dev option and called by injection, so there is no port to listen on or
    // close.
    const { app } = await makeServer();
    expect((await app.inject({ method: 'POST', url: '/dev/push', payload: message })).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url: '/dev/push/stream?token_id=a' })).statusCode).toBe(404);
  });
});
