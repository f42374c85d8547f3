import type { FastifyInstance, FastifyRequest } from 'fastify';
import { captainMatches, subscribeDevice, unsubscribeDevice } from '../device_subscriptions.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';
import { localTimestamp } from '../local_time.ts';
import { formText } from './form_fields.ts';

export const notificationPath = '/apps_api/controllers/notification.php';

const tokenPattern = /^[\x21-\x7e]{1,4096}$/;
const idPattern = /^[1-9]\d{0,15}$/;

function field(request: FastifyRequest, name: string, pattern: RegExp): string {
  const value = formText(request.body, name);
  if (value === undefined || !pattern.test(value)) throw badRequest('bad_' + name);
  return value;
}

function expect(request: FastifyRequest, name: string, wanted: string): void {
  if (formText(request.body, name) !== wanted) throw badRequest('bad_' + name);
}

/** The captain a registration names: his captain id and account id must belong together. */
function captainOf(request: FastifyRequest): { captainId: number; userId: string } {
  const captainId = Number(field(request, 'captain_id', idPattern));
  const userId = field(request, 'user_id', idPattern);
  if (!captainMatches(request.server.db, captainId, userId)) {
    throw new ApiError(403, 'unknown_captain', 'الحساب غير معروف');
  }
  return { captainId, userId };
}

/**
 * The push registration script: "subscribe" keeps a device token as receiving the captain's
 * notifications, "status" switches it off. The protocol carries no session token, so the captain
 * is named by his captain id and account id together.
 */
export function registerNotificationRoutes(app: FastifyInstance): void {
  app.post(notificationPath, async (request) => {
    const action = formText(request.query, 'action');
    const now = localTimestamp(new Date());
    expect(request, 'kind', 'captains');
    const tokenId = field(request, 'token_id', tokenPattern);
    if (action === 'subscribe') {
      expect(request, 'status', '1');
      expect(request, 'op', '1');
      const os = field(request, 'os', /^[\w .-]{1,40}$/);
      const { captainId, userId } = captainOf(request);
      subscribeDevice(app.db, { tokenId, captainId, userId, os, kind: 'captains' }, now);
      return { result: 'ok', status: '1' };
    }
    if (action === 'status') {
      expect(request, 'op', '0');
      const { captainId } = captainOf(request);
      if (!unsubscribeDevice(app.db, tokenId, captainId, now)) throw notFound();
      return { result: 'ok', status: '0' };
    }
    throw badRequest('bad_action');
  });
}
