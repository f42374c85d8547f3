import { secureToken } from '@/platform/secure_token';

/** The token the data fetches send: the stored session token, or "noToken" when there is none. */
export async function fetchToken(): Promise<string> {
  return (await secureToken.get()) ?? 'noToken';
}

/** The token the mission-state calls send: the stored session token, or "" when there is none. */
export async function operationToken(): Promise<string> {
  return (await secureToken.get()) ?? '';
}
