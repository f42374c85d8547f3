/**
 * What a transport under `services/http.ts` takes and gives: a request whose body is already written out,
 * and the answer's status, decoded text and content type. The browser's transport is `fetch`; on
 * devices it is the native HTTP layer.
 */

export interface HttpAnswer {
  status: number;
  body: string;
  contentType: string;
}

export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as text; its Content-Type is among the headers. */
  body?: string;
  timeoutMs?: number;
  /** Neither the request nor its answer may be kept by a cache (a token in the address). */
  noStore?: boolean;
}

export type Transport = (request: OutgoingRequest) => Promise<HttpAnswer>;

/** The request took longer than its time-out. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** A header's value whatever the case of its name, or "". */
export function headerValue(headers: Record<string, string> | undefined, name: string): string {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === wanted) return value;
  }
  return '';
}

function charsetOf(contentType: string): string {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase() ?? 'utf-8';
}

/** Decodes the body with the charset the answer declares (UTF-8 when it declares none). */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
