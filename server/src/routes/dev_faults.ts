import { setTimeout as delay } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { errorBody } from '../errors.ts';
import { isDevPath } from './api_paths.ts';

/**
 * status500 and notJson answer in place of the backend; slow waits before handling the request;
 * delayAnswer handles it at once and holds the answer back; dropAnswer handles it and then closes
 * the connection without answering, as when a phone loses its signal before the answer arrives.
 */
export const faultKinds = ['status500', 'notJson', 'slow', 'delayAnswer', 'dropAnswer'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  match: string;
  kind: FaultKind;
  delayMs: number;
  /** How many more matching requests it applies to; null for every one. */
  remaining: number | null;
}

export const defaultSlowDelayMs = 65_000;

/** Fault switches for tests: each applies to later requests whose path and query contain its text. */
export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The newest fault matching the address as sent or as decoded, used up once. */
  take(url: string): Fault | undefined {
    let decoded = url;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      // A malformed escape is matched as sent.
    }
    const fault = this.faults.findLast(
      (candidate) => url.includes(candidate.match) || decoded.includes(candidate.match),
    );
    if (fault?.remaining != null) {
      fault.remaining -= 1;
      if (fault.remaining === 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    return fault;
  }
}

/** Applies the switches around routing; the development paths themselves are never affected. */
export function installFaultHook(app: FastifyInstance, faults: FaultSwitches): void {
  const afterHandling = new WeakMap<FastifyRequest, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    if (isDevPath(request.url)) return;
    const fault = faults.take(request.url);
    if (!fault) return;
    switch (fault.kind) {
      case 'slow':
        await delay(fault.delayMs);
        return;
      case 'delayAnswer':
      case 'dropAnswer':
        afterHandling.set(request, fault);
        return;
      case 'status500':
        reply.code(500).send(errorBody('injected_fault', 'يوجد خطاء ..'));
        return reply;
      case 'notJson':
        reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>Service temporarily unavailable</h1></body></html>');
        return reply;
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = afterHandling.get(request);
    if (fault?.kind === 'delayAnswer') await delay(fault.delayMs);
    if (fault?.kind === 'dropAnswer') reply.raw.destroy();
    return payload;
  });
}
