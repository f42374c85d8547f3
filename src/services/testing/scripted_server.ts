import { afterAll, beforeAll, vi } from 'vitest';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the scripted server received it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
  text: string;
}

export type Script = (request: ReceivedRequest, response: ServerResponse) => void;

export interface ScriptedServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  requests: ReceivedRequest[];
  /** What the server does with the next requests. */
  script(next: Script): void;
  close(): Promise<void>;
}

/** Answers with a status, a body and a content type. */
export function answer(
  status: number,
  body: string | Buffer,
  contentType = 'application/json; charset=utf-8',
): Script {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': contentType });
    response.end(body);
  };
}

/** Answers only after a delay. */
export function slow(ms: number, then: Script): Script {
  return (request, response) => void setTimeout(() => !response.destroyed && then(request, response), ms);
}

/** A tiny HTTP server on 127.0.0.1 whose answers a test scripts, for the failures a real backend rarely gives. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  let current: Script = answer(404, '{}');
  const requests: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const received = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
        text: body.toString('utf8'),
      };
      requests.push(received);
      current(received, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    script(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address where nothing listens: requests to it fail at transport level. */
export async function deadAddress(): Promise<string> {
  const server = await startScriptedServer();
  await server.close();
  return server.url;
}

/** Parses a multipart body the way a backend would. */
export function parseMultipart(request: ReceivedRequest): Promise<FormData> {
  const contentType = String(request.headers['content-type']);
  return new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
}

/**
 * A scripted server that stands as the backend for the whole test file: started before the first
 * test, named by `VITE_BACKEND_URL`, closed after the last. Read `.current` inside the tests.
 */
export function scriptedBackend(): { current: ScriptedServer } {
  const holder = {} as { current: ScriptedServer };
  beforeAll(async () => {
    holder.current = await startScriptedServer();
    vi.stubEnv('VITE_BACKEND_URL', holder.current.url);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await holder.current.close();
  });
  return holder;
}
