import { env } from '@/config/env';
import { UserModel } from '@/models/user_model';
import { preferences } from '@/platform/preferences';
import { secureToken } from '@/platform/secure_token';
import { del, postForm } from './http';
import { isJsonObject } from '@/core/json';
import { log, registerSecret } from '@/core/log';

const LOGIN_PATH = '/apps_api/captains/index.php?route=clients/token';
const DELETE_PATH = '/wp-json/remove_user/v1/user/me';

/** The members of "resulte" written to the preference store right after a successful login. */
const SAVED_MEMBERS = ['name', 'user_id', 'captain_id', 'avatar', 'full_Name', 'user_phone', 'branch_name'];

export type LoginResult =
  | { kind: 'ok'; user: UserModel }
  | { kind: 'invalid' }
  | { kind: 'offline' }
  /** Too many failed attempts: the backend's message, when it sent one. */
  | { kind: 'locked'; message: string | null };

const TOO_MANY_ATTEMPTS = 429;

/** The answer's text for the log, without its token member. */
function withoutToken(body: string): string {
  try {
    const decoded: unknown = JSON.parse(body);
    if (isJsonObject(decoded) && isJsonObject(decoded.resulte)) {
      const { api_token: _token, ...resulte } = decoded.resulte;
      return JSON.stringify({ ...decoded, resulte });
    }
  } catch {
    // Not JSON: the log masks whatever token it carries.
  }
  return body;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');

/** The refusal's own text ("massege"), when it has one. */
function messageOf(decoded: unknown): string | null {
  const message = isJsonObject(decoded) ? decoded.massege : null;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Login and account deletion. */
export class AuthService {
  /**
   * Signs in with the phone and password as typed. "offline" when the request did not get an
   * answer, "locked" while the backend refuses sign-ins after too many failures, "invalid" for
   * any other refusal or an answer that lacks a value the session needs.
   */
  async login(phone: string, password: string): Promise<LoginResult> {
    registerSecret(password);
    const url = env.backendUrl + LOGIN_PATH;
    let answer;
    try {
      answer = await postForm(
        url,
        { phone, password },
        { headers: { 'Content-type': 'application/x-www-form-urlencoded' } },
      );
    } catch (error) {
      log('error info', error);
      return { kind: 'offline' };
    }
    let decoded: unknown = null;
    try {
      decoded = JSON.parse(answer.body);
    } catch {
      decoded = null;
    }
    const resulte = isJsonObject(decoded) && isJsonObject(decoded.resulte) ? decoded.resulte : null;
    if (typeof resulte?.api_token === 'string') secureToken.known(resulte.api_token);
    log(url);
    log(withoutToken(answer.body));
    if (answer.status === TOO_MANY_ATTEMPTS) return { kind: 'locked', message: messageOf(decoded) };
    if (answer.status !== 200 || !resulte) return { kind: 'invalid' };

    const user = UserModel.fromLoginAnswer(resulte, phone, password);
    if (!user.sessionValues()) return { kind: 'invalid' };
    for (const member of SAVED_MEMBERS) void this.save(member, resulte[member]);
    return { kind: 'ok', user };
  }

  /** The login result record, or null for any failure. */
  async loginWithEmail(phone: string, password: string): Promise<UserModel | null> {
    const result = await this.login(phone, password);
    return result.kind === 'ok' ? result.user : null;
  }

  /** Writes the value's text under the key, and logs it. */
  private async save(key: string, value: unknown): Promise<void> {
    const text = textOf(value);
    try {
      await preferences.setString(key, text);
      log('saved ' + text);
    } catch (error) {
      log('error info', error);
    }
  }

  /**
   * Asks the backend to delete the account of that session token; true only when it answered 200.
   * A refusal is as much a failure as a lost connection: both give false.
   */
  async deleteUserAccount(token: string): Promise<boolean> {
    try {
      const answer = await del(env.backendUrl + DELETE_PATH, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (answer.status === 200) {
        log('User deleted successfully');
        log(answer.body);
        return true;
      }
      log(String(answer.status));
      log(answer.body);
      return false;
    } catch (error) {
      log('error:', error);
      return false;
    }
  }
}
