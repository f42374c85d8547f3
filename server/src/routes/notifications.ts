import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, captainFromToken } from '../auth.ts';
import type { Captain } from '../captains.ts';
import { deviceOwner, captainMatches, subscribeDevice, unsubscribeDevice } from '../device_subscriptions.ts';
import { ApiError, badRequest, errorBody, unauthorized } from '../errors.ts';
import { localTimestamp } from '../local_time.ts';
import type { RegistrationLimiter } from '../registration_limiter.ts';
import { formText } from './form_fields.ts';

export const notificationPath = '/apps_api/controllers/notification.php';

const tokenPattern = /^[\x21-\x7e]{1,4096}$/;
const idPattern = /^[1-9]\d{0,15}$/;

const tooManyRegistrations = errorBody('too_many_attempts', 'طلبات كثيرة، يرجى المحاولة لاحقاً');

function field(request: FastifyRequest, name: string, pattern: RegExp): string {
  const value = formText(request.body, name);
  if (value === undefined || !pattern.test(value)) throw badRequest('bad_' + name);
  return value;
}

function expect(request: FastifyRequest, name: string, wanted: string): void {
  if (formText(request.body, name) !== wanted) throw badRequest('bad_' + name);
}

/** What a registration names, read from the form before anything else is looked at. */
interface Registration {
  action: 'subscribe' | 'status';
  tokenId: string;
  captainId: number;
  userId: string;
  os: string;
}

function readRegistration(request: FastifyRequest): Registration {
  const action = formText(request.query, 'action');
  if (action !== 'subscribe' && action !== 'status') throw badRequest('bad_action');
  expect(request, 'kind', 'captains');
  const tokenId = field(request, 'token_id', tokenPattern);
  expect(request, 'op', action === 'subscribe' ? '1' : '0');
  if (action === 'subscribe') expect(request, 'status', '1');
  const os = action === 'subscribe' ? field(request, 'os', /^[\w .-]{1,40}$/) : '';
  const captainId = Number(field(request, 'captain_id', idPattern));
  const userId = field(request, 'user_id', idPattern);
  return { action, tokenId, captainId, userId, os };
}

/**
 * The captain a registration acts for. With a session (a Bearer header) it is that session's
 * captain, and the form must name him. Without one, the form's ids name him, and whether they do
 * is never told: a registration they do not support is answered like one carried out.
 */
function actingCaptain(request: FastifyRequest, registration: Registration): { captainId: number } | null {
  const bearer = bearerToken(request);
  if (bearer === undefined) {
    return captainMatches(request.server.db, registration.captainId, registration.userId)
      ? { captainId: registration.captainId }
      : null;
  }
  const captain: Captain | null = captainFromToken(request.server.db, bearer, request.server.sessionPolicy);
  if (!captain) throw unauthorized();
  if (captain.id !== registration.captainId || String(captain.userId) !== registration.userId) {
    throw new ApiError(403, 'not_your_device', 'الحساب غير معروف');
  }
  return { captainId: captain.id };
}

/**
 * The push registration script: "subscribe" keeps a device token as receiving the captain's
 * notifications, "status" switches it off. A device moves from one captain to another only with
 * the new captain's session; without one, a captain can register a new device or his own, and
 * switch off only his own. Registrations are limited per client address.
 */
export function registerNotificationRoutes(app: FastifyInstance, limiter: RegistrationLimiter): void {
  app.post(notificationPath, async (request, reply) => {
    const registration = readRegistration(request);
    const retryAfter = limiter.admit(request.ip);
    if (retryAfter !== null) {
      return reply.code(429).header('retry-after', String(retryAfter)).send(tooManyRegistrations);
    }
    const acting = actingCaptain(request, registration);
    const withSession = bearerToken(request) !== undefined;
    const now = localTimestamp(new Date());
    const { tokenId } = registration;

    if (registration.action === 'subscribe') {
      const owner = deviceOwner(app.db, tokenId);
      const mayTake = withSession || owner === null || owner === acting?.captainId;
      if (acting && mayTake) {
        subscribeDevice(app.db, { ...registration, captainId: acting.captainId, kind: 'captains' }, now);
      }
      return { result: 'ok', status: '1' };
    }
    if (acting) unsubscribeDevice(app.db, tokenId, acting.captainId, now);
    return { result: 'ok', status: '0' };
  });
}
