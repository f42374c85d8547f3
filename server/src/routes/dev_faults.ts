import { setTimeout as delay } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { errorBody } from '../errors.ts';
import { isDevPath } from './api_paths.ts';

export const faultKinds = ['status500', 'notJson', 'slow'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  match: string;
  kind: FaultKind;
  delayMs: number;
}

export const defaultSlowDelayMs = 65_000;

/** Fault switches for tests: each applies to every later request whose path and query contain its text. */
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

  /** The newest fault matching the address as sent or as decoded. */
  find(url: string): Fault | undefined {
    let decoded = url;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      // A malformed escape is matched as sent.
    }
    return this.faults.findLast((fault) => url.includes(fault.match) || decoded.includes(fault.match));
  }
}

/** Applies the switches before routing; the development paths themselves are never affected. */
export function installFaultHook(app: FastifyInstance, faults: FaultSwitches): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isDevPath(request.url)) return;
    const fault = faults.find(request.url);
    if (!fault) return;
    if (fault.kind === 'slow') {
      await delay(fault.delayMs);
      return;
    }
    if (fault.kind === 'status500') {
      reply.code(500).send(errorBody('injected_fault', 'يوجد خطاء ..'));
    } else {
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>Service temporarily unavailable</h1></body></html>');
    }
    return reply;
  });
}
