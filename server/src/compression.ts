import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { FastifyInstance } from 'fastify';

const gzipped = promisify(gzip);

/** JSON answers shorter than this go as they are: the header and the work would cost more. */
export const minCompressedBytes = 1024;

/**
 * Whether an Accept-Encoding value takes gzip: named (or "*") without a zero weight, and not
 * refused by name when "*" would take it.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const named = weights.get('gzip') ?? weights.get('x-gzip');
  return (named ?? weights.get('*') ?? 0) > 0;
}

/** Answers kept by the routes are sent as the same bytes each time: each is compressed once. */
const compressedAnswers = new WeakMap<Buffer, Promise<Buffer>>();

function compressed(payload: string | Buffer): Promise<Buffer> {
  if (typeof payload === 'string') return gzipped(payload);
  let kept = compressedAnswers.get(payload);
  if (!kept) {
    kept = gzipped(payload);
    compressedAnswers.set(payload, kept);
    // A failure is not kept: the next request tries again.
    kept.catch(() => compressedAnswers.delete(payload));
  }
  return kept;
}

/**
 * JSON answers of a kilobyte or more go gzip-compressed to a client that takes it (every browser,
 * WebView and the devices' native HTTP layers do): a page of twenty missions with their parcels is
 * some 40 KB as text and several times less compressed, which is what a captain's phone waits for
 * on a weak signal. Files and streamed answers go as they are.
 */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.hasHeader('content-encoding')) return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    if (Buffer.byteLength(payload) < minCompressedBytes) return payload;
    // A cache in between keeps one copy per encoding.
    const vary = reply.getHeader('vary');
    if (!vary) reply.header('vary', 'accept-encoding');
    else if (!/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(String(vary)))
      reply.header('vary', `${String(vary)}, accept-encoding`);
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    reply.removeHeader('content-length');
    return compressed(payload);
  });
}
