import type { Db } from '../db.ts';
import { requireCaptain } from '../auth.ts';
import { ApiError, badRequest } from '../errors.ts';
import { formFingerprint, IdempotencyKeys } from '../idempotency_keys.ts';
import type { CaptainRoute, CaptainRouteContext } from './captain_routes.ts';

export const idempotencyKeyHeader = 'idempotency-key';
/** Set on an answer repeated from the key's first one. */
export const replayedHeader = 'idempotent-replayed';
const keyPattern = /^[\x21-\x7e]{1,200}$/;

/** The form a keyed request is compared by; the session token may change between tries. */
function formOf({ request }: CaptainRouteContext): string {
  const withoutToken = (fields: unknown) => {
    if (typeof fields !== 'object' || fields === null) return fields;
    return Object.fromEntries(Object.entries(fields).filter(([name]) => name !== 'token'));
  };
  return formFingerprint(request.method, withoutToken(request.query), withoutToken(request.body));
}

/**
 * Makes the requests of `route` that `isOperation` picks out safe to repeat when they carry an
 * "Idempotency-Key" header: the first answer is kept per captain and key, the same key with the
 * same form gets it again without the operation running, with another form a 422. Requests
 * without the header are handled as they come. The operation works in the transaction that
 * records its answer (the context's `db`).
 */
export function withIdempotencyKeys(
  db: Db,
  route: CaptainRoute,
  isOperation: (context: CaptainRouteContext) => boolean,
  clock: () => number = Date.now,
): CaptainRoute {
  const keys = new IdempotencyKeys(db);
  return {
    ...route,
    async handle(context) {
      const key = context.request.headers[idempotencyKeyHeader];
      if (key === undefined || !isOperation(context)) return route.handle(context);
      if (typeof key !== 'string' || !keyPattern.test(key)) throw badRequest('bad_idempotency_key');
      const captain = await requireCaptain(context.request);
      const outcome = await keys.runOnce(captain.id, key, formOf(context), clock(), (tx) =>
        Promise.resolve(route.handle({ ...context, db: tx })),
      );
      if (outcome.kind === 'mismatch')
        throw new ApiError(422, 'idempotency_key_reused', 'تم استخدام مفتاح العملية لطلب مختلف');
      if (outcome.kind === 'replayed') context.reply.header(replayedHeader, 'true');
      return outcome.answer;
    },
  };
}
