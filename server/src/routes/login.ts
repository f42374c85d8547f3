/*
 * Checks a phone and a password and answers a new session token with the captain's details. The
 * fields are checked first, then the limiter refuses, delays or admits the try, and only after
 * that is the password verified and a token issued.
 */
import { setTimeout } from 'node:timers/promises';
import type { Db } from '../db.ts';
import { issueToken } from '../auth.ts';
import { findCaptainWithPassword, storePasswordHash } from '../captains.ts';
import { badRequest, errorBody } from '../errors.ts';
import { localTimestamp } from '../local_time.ts';
import type { LoginLimiter } from '../login_limiter.ts';
import { hashPassword, needsRehash, verifyPassword } from '../passwords.ts';
import { formText } from './form_fields.ts';
import type { CaptainRoute } from './captain_routes.ts';

/**
 * Longer fields are refused before they reach the limiter or the password hashing.
 */
const maxPhoneLength = 64;
const maxPasswordLength = 256;

// An unknown phone and a wrong password get this same answer.
const invalidCredentials = errorBody('invalid_credentials', 'رقم الهاتف أو كلمة المرور غير صحيحة');
const tooManyAttempts = errorBody('too_many_attempts', 'محاولات دخول كثيرة، يرجى المحاولة لاحقاً');

/** Sign-in with phone and password ("clients/token"): a fresh session token at every success. */
export function loginRoute(db: Db, limiter: LoginLimiter): CaptainRoute {
  return {
    method: 'POST',
    route: 'clients/token',
    async handle({ request, reply }) {
      const phone = formText(request.body, 'phone');
      const password = formText(request.body, 'password');
      if (!phone || !password) throw badRequest('missing_fields', 'رقم الهاتف وكلمة المرور مطلوبان');
      if (phone.length > maxPhoneLength || password.length > maxPasswordLength)
        throw badRequest('field_too_long');

      // Called before the password check so that parallel guesses are counted too. A try counts as
      // failed unless `succeeded` is called on it below, so the 401 paths need no call.
      const start = await limiter.start(phone, request.ip);
      if ('refusedFor' in start)
        return reply.code(429).header('retry-after', String(start.refusedFor)).send(tooManyAttempts);

      // The wait comes before the check, so right and wrong passwords are delayed alike.
      if (start.waitMs > 0) await setTimeout(start.waitMs);
      const account = await findCaptainWithPassword(db, phone);
      // Also called for an unknown phone, with null in place of the hash.
      const valid = await verifyPassword(password, account?.password ?? null);
      if (!valid || !account) return reply.code(401).send(invalidCredentials);

      const { captain } = account;
      const token = await issueToken(
        db,
        captain.id,
        localTimestamp(new Date()),
        request.server.sessionPolicy,
      );
      // Without a token the try isn't marked as succeeded, so it still counts as a failure.
      if (token === null) return reply.code(401).send(invalidCredentials);
      await start.attempt.succeeded();
      // A hash made at an older cost is made again while the password is at hand.
      if (needsRehash(account.password)) await storePasswordHash(db, captain.id, hashPassword(password));
      return {
        resulte: {
          name: captain.name,
          api_token: token,
          user_id: String(captain.userId),
          captain_id: String(captain.id),
          avatar: captain.avatar,
          full_Name: captain.fullName,
          user_phone: captain.phone,
          branch_name: captain.branchName,
          email: captain.email,
        },
      };
    },
  };
}
