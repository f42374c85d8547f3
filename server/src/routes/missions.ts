import { AnswerCache } from '../answer_cache.ts';
import type { Db } from '../db.ts';
import { requireSession } from '../auth.ts';
import { badRequest, errorBody, notFound } from '../errors.ts';
import { localTimestamp } from '../local_time.ts';
import { isMissionKind } from '../mission_kinds.ts';
import { runMissionOperation } from '../mission_operations.ts';
import { MissionPages, missionPageSchema } from '../mission_records.ts';
import type { CaptainRoute, CaptainRouteContext } from './captain_routes.ts';
import { formText } from './form_fields.ts';
import { withIdempotencyKeys } from './keyed_operations.ts';
import { MalformedForm, readMissionCommand } from './mission_forms.ts';

export const missionsPageSize = 20;
export const maxPageSize = 100;
export const maxPage = 1_000_000;

/** A whole number from the query within bounds; the fallback when absent; null when malformed. */
export function queryNumber(query: unknown, name: string, fallback: number, max: number): number | null {
  if (typeof query !== 'object' || query === null || !Object.hasOwn(query, name)) return fallback;
  const value = formText(query, name);
  if (value === undefined || !/^[1-9]\d{0,6}$/.test(value)) return null;
  const number = Number(value);
  return number <= max ? number : null;
}

const isOperation = ({ request }: CaptainRouteContext): boolean =>
  formText(request.query, 'action') === 'operation';

/**
 * "missions/<kind>": the captain's missions of one kind, page by page, or with "action=operation"
 * one of the four operations on them. Every operation answers 200 with "result" and "massege";
 * an operation sent with an "Idempotency-Key" is carried out once per key.
 */
export function missionsRoute(db: Db): CaptainRoute {
  const pages = new MissionPages(db);
  const answers = new AnswerCache<Buffer>(db);
  return withIdempotencyKeys(
    db,
    {
      method: 'POST',
      route: 'missions/:kind',
      async handle({ request, reply, params, db: work }) {
        const { kind } = params;
        if (!isMissionKind(kind)) throw notFound();
        const { captain, stamp } = await requireSession(request, work);
        const query = request.query;
        const action = formText(query, 'action');

        if (action === 'operation') {
          let command;
          try {
            command = readMissionCommand(request.body, kind);
          } catch (error) {
            if (error instanceof MalformedForm) return errorBody('bad_request', 'طلب غير صالح');
            throw error;
          }
          return runMissionOperation({ db: work, captain, kind, now: localTimestamp(new Date()) }, command);
        }
        if (
          action !== undefined ||
          (typeof query === 'object' && query !== null && Object.hasOwn(query, 'action'))
        )
          throw badRequest('unknown_action');

        const page = queryNumber(query, 'page', 1, maxPage);
        const perPage = queryNumber(query, 'per_page', missionsPageSize, maxPageSize);
        if (page === null || perPage === null) throw badRequest('bad_paging');
        const write = reply.compileSerializationSchema(missionPageSchema);
        reply.type('application/json; charset=utf-8');
        // Kept as the bytes sent: neither measured nor encoded again for each request.
        // The session was found in the same database (page reads are never keyed operations).
        return answers.answer(
          `${captain.id}:${kind}:${page}:${perPage}`,
          async () =>
            Buffer.from(
              write(
                (await pages.page(captain.id, kind, page, perPage)) as unknown as Record<string, unknown>,
              ),
            ),
          stamp,
        );
      },
    },
    isOperation,
  );
}
