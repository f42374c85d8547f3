import type { FastifyInstance } from 'fastify';
import type { ServerResponse } from 'node:http';
import { subscribedTokens } from '../device_subscriptions.ts';
import { errorBody } from '../errors.ts';

/** A push message as the app's messaging adapter delivers it. */
interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

const tokenSchema = { type: 'string', minLength: 1, maxLength: 4096 } as const;

const streamSchema = {
  querystring: { type: 'object', required: ['token_id'], properties: { token_id: tokenSchema } },
} as const;

const pushSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    properties: {
      token_id: tokenSchema,
      opened: { type: 'boolean' },
      notification: {
        type: 'object',
        additionalProperties: false,
        properties: { title: { type: 'string' }, body: { type: 'string' } },
      },
      data: { type: 'object', additionalProperties: { type: 'string' } },
    },
  },
} as const;

/**
 * The development stand-in for the push service. Each running app listens on
 * `GET /dev/push/stream?token_id=…` (server-sent events); `POST /dev/push` sends a message to one
 * device, or to every device the backend holds as subscribed. A message arriving while the app runs
 * is a "message" event (foreground); an "opened" one is a notification the captain tapped, and when
 * the app is not listening it waits to be the message that launches the app: the "ready" event of
 * the next connection carries it (or null).
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly launch = new Map<string, PushMessage>();

  connect(tokenId: string, stream: ServerResponse): void {
    const listeners = this.streams.get(tokenId) ?? new Set<ServerResponse>();
    this.streams.set(tokenId, listeners.add(stream));
    stream.on('close', () => {
      listeners.delete(stream);
      if (listeners.size === 0 && this.streams.get(tokenId) === listeners) this.streams.delete(tokenId);
    });
    send(stream, 'ready', this.launch.get(tokenId) ?? null);
    this.launch.delete(tokenId);
  }

  /** Delivers to the listening apps of each device; an unheard opened message is kept for launch. */
  deliver(
    tokens: readonly string[],
    message: PushMessage,
    opened: boolean,
  ): { delivered: number; kept: number } {
    let delivered = 0;
    let kept = 0;
    for (const token of tokens) {
      const listeners = this.streams.get(token);
      if (listeners?.size) {
        for (const stream of listeners) send(stream, opened ? 'opened' : 'message', message);
        delivered++;
      } else if (opened) {
        this.launch.set(token, message);
        kept++;
      }
    }
    return { delivered, kept };
  }

  /** Forgets the waiting launch messages; open streams stay. */
  clear(): void {
    this.launch.clear();
  }
}

function send(stream: ServerResponse, event: string, data: unknown): void {
  stream.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
}

export function registerDevPush(app: FastifyInstance, hub: PushHub): void {
  app.get('/dev/push/stream', { schema: streamSchema }, (request, reply) => {
    const { token_id: tokenId } = request.query as { token_id: string };
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    hub.connect(tokenId, reply.raw);
  });

  app.post('/dev/push', { schema: pushSchema }, async (request, reply) => {
    const {
      token_id: tokenId,
      opened = false,
      ...message
    } = request.body as PushMessage & {
      token_id?: string;
      opened?: boolean;
    };
    const tokens = tokenId === undefined ? await subscribedTokens(app.db) : [tokenId];
    if (tokens.length === 0) return reply.code(409).send(errorBody('no_device', 'لا يوجد جهاز مشترك'));
    return { result: 'ok', ...hub.deliver(tokens, message, opened) };
  });
}
