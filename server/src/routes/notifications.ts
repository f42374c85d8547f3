import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, captainFromToken } from '../auth.ts';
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
 * Whether the registration is carried out for the captain its form names. With a session (a
 * Bearer header) the form must name that session's captain. Without one, his ids must belong
 * together, and whether they do is never told: a registration they do not support is answered
 * like one carried out.
 */
async function actingFor(request: FastifyRequest, registration: Registration): Promise<boolean> {
  const bearer = bearerToken(request);
  if (bearer === undefined)
    return captainMatches(request.server.db, registration.captainId, registration.userId);
  const captain = await captainFromToken(request.server.db, bearer, request.server.sessionPolicy);
  if (!captain) throw unauthorized();
  if (captain.id !== registration.captainId || String(captain.userId) !== registration.userId) {
    throw new ApiError(403, 'not_this_session', 'الحساب غير معروف');
  }
  return true;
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
    const retryAfter = await limiter.admit(request.ip);
    if (retryAfter !== null) {
      return reply.code(429).header('retry-after', String(retryAfter)).send(tooManyRegistrations);
    }
    const acting = await actingFor(request, registration);
    const { tokenId, captainId } = registration;
    const owner = await deviceOwner(app.db, tokenId);
    // Only a session moves a device away from its captain; this is told whatever the ids are worth.
    const movesDevice = owner !== null && owner !== captainId;
    const withSession = bearerToken(request) !== undefined;
    if (movesDevice && !(withSession && registration.action === 'subscribe')) {
      throw new ApiError(403, 'device_of_another_captain', 'الجهاز مسجل لحساب آخر');
    }
    const now = localTimestamp(new Date());
    if (registration.action === 'subscribe') {
      if (acting) await subscribeDevice(app.db, { ...registration, kind: 'captains' }, now);
      return { result: 'ok', status: '1' };
    }
    if (acting) await unsubscribeDevice(app.db, tokenId, captainId, now);
    return { result: 'ok', status: '0' };
  });
}
