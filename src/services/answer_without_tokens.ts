import { isJsonObject, type JsonObject } from '@/core/json';

const isTokenMember = (key: string): boolean => key === 'token' || key.endsWith('_token');

/**
 * Whether a JSON text may have a member named like a token: a key ending in "token", or a key
 * written with an escape, which might spell one. Without either, the text is its own answer, and a
 * long list (every kept page of missions) is not decoded and written again just to find none.
 */
const mayHaveTokenMember = (body: string): boolean =>
  /token"\s*:/.test(body) || /\\u[0-9a-fA-F]{4}(?:[^"\\]|\\.)*"\s*:/.test(body);

function dropTokens(object: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(object).filter(([key]) => !isTokenMember(key)));
}

/**
 * An answer's text for the log: a JSON object, or each object of a JSON list, without its token
 * members ("token", "api_token", "remember_token", …). Any other text is returned as it is; the
 * log masks whatever token it still carries.
 */
export function answerWithoutTokens(body: string): string {
  if (!mayHaveTokenMember(body)) return body;
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return body;
  }
  if (isJsonObject(decoded)) return JSON.stringify(dropTokens(decoded));
  if (Array.isArray(decoded)) {
    return JSON.stringify(
      decoded.map((element: unknown) => (isJsonObject(element) ? dropTokens(element) : element)),
    );
  }
  return body;
}
