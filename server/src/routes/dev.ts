/*
 * Registers the development endpoints on the app and ties them to its database. One set of fault
 * switches and one push hub are created per registration and live in memory, shared by the request
 * hooks and the handlers below. Fastify checks each body against its schema before the handler
 * runs, which is why the handlers cast the body without checking it again.
 */
import type { FastifyInstance } from 'fastify';
import { mergeConfigDocument, readConfigDocument, writeConfigDocument } from '../app_config.ts';
import type { ConfigDocument } from '../config_document.ts';
import { localTimestamp } from '../local_time.ts';
import { addDemoMissions } from '../mission_bulk.ts';
import { missionKindKeys, type MissionKind } from '../mission_kinds.ts';
import { errorBody } from '../errors.ts';
import { reseed } from '../seed.ts';
import { PushHub, registerDevPush } from './dev_push.ts';
import {
  defaultSlowDelayMs,
  faultKinds,
  installFaultHook,
  type FaultKind,
  FaultSwitches,
} from './dev_faults.ts';

/**
 * An empty match would be contained in every address, hence the minimum length. "times" starts at
 * 1 because a fault is removed when its count reaches 0 after subtracting; a count starting at 0
 * would go to -1 and never be removed.
 */
const faultSchema = {
  body: {
    type: 'object',
    required: ['match', 'kind'],
    properties: {
      match: { type: 'string', minLength: 1, maxLength: 1000 },
      kind: { type: 'string', enum: faultKinds },
      delayMs: { type: 'integer', minimum: 0, maximum: 600_000 },
      times: { type: 'integer', minimum: 1, maximum: 10_000 },
    },
  },
} as const;

/**
 * Only the outer type is checked; member names and values reach the merge as sent.
 */
const configSchema = { body: { type: 'object' } } as const;

const bulkMissionsSchema = {
  body: {
    type: 'object',
    required: ['kind', 'count'],
    properties: {
      kind: { type: 'string', enum: missionKindKeys },
      count: { type: 'integer', minimum: 1, maximum: 10_000 },
    },
  },
} as const;

/** Development helpers: reset the data, edit the configuration, switch faults on and off, push messages. */
export function registerDevRoutes(app: FastifyInstance): void {
  const faults = new FaultSwitches();
  installFaultHook(app, faults);
  const pushHub = new PushHub();
  registerDevPush(app, pushHub);

  app.post('/dev/reset', async () => {
    // The data comes first: if reseeding throws, the faults and the waiting launch messages stay
    // as they were.
    await reseed(app.db);
    faults.clear();
    pushHub.clear();
    return { result: 'ok' };
  });

  app.post('/dev/config', { schema: configSchema }, async (request) => {
    const stored = await readConfigDocument(app.db);
    // With no stored document the merge starts from an empty one. A member sent as null is
    // removed, not stored as null.
    const document = mergeConfigDocument(stored ?? {}, request.body as ConfigDocument);
    await writeConfigDocument(app.db, document);
    return document;
  });

  app.post('/dev/missions/bulk', { schema: bulkMissionsSchema }, async (request, reply) => {
    const { kind, count } = request.body as { kind: MissionKind; count: number };
    const added = await addDemoMissions(app.db, kind, count, localTimestamp(new Date()));
    // Zero added missions means there was none to copy, which is reported as a conflict and not as
    // a success.
    if (added === 0) return reply.code(409).send(errorBody('no_template', 'لا توجد مهمة لنسخها'));
    return { result: 'ok', added };
  });

  app.post('/dev/faults', { schema: faultSchema }, async (request) => {
    const body = request.body as { match: string; kind: FaultKind; delayMs?: number; times?: number };
    // An omitted delay becomes 65 seconds, though only the slow and delayAnswer kinds read it. An
    // omitted "times" becomes null, which keeps the fault on until it is cleared.
    faults.add({
      match: body.match,
      kind: body.kind,
      delayMs: body.delayMs ?? defaultSlowDelayMs,
      remaining: body.times ?? null,
    });
    return { result: 'ok', faults: faults.list() };
  });

  app.delete('/dev/faults', async () => {
    faults.clear();
    return { result: 'ok', faults: faults.list() };
  });
}
