/*
 * Lets a captain delete his own account, the id coming from his session and not from a field of
 * the request.
 */
import type { FastifyInstance } from 'fastify';
import { requireCaptain } from '../auth.ts';
import { deleteCaptainAccount } from '../captains.ts';
import { localTimestamp } from '../local_time.ts';

export const accountDeletionPath = '/wp-json/remove_user/v1/user/me';

/** Account deletion by the signed-in captain himself (Bearer token). */
export function registerAccountRoutes(app: FastifyInstance): void {
  app.delete(accountDeletionPath, async (request) => {
    // Has to come first: a refusal thrown here ends the handler before anything is deleted.
    const captain = await requireCaptain(request);
    await deleteCaptainAccount(app.db, captain.id, localTimestamp(new Date()));
    return { result: 'ok', massege: 'تم حذف الحساب بنجاح' };
  });
}
