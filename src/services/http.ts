/**
 * The thin HTTP layer under every backend call. The plain calls deliver any status to the caller;
 * the multipart call throws for a status outside 200–299.
 */

export interface HttpAnswer {
  status: number;
  body: string;
  contentType: string;
}

export interface RequestOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export type FormFields = Record<string, string>;
export type MultipartFields = Record<string, string | readonly string[]>;

/** A multipart answer whose status is outside 200–299. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP status ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The request took longer than its time-out. */
export class TimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'TimeoutError';
  }
}

const isTimeout = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === 'TimeoutError';

function charsetOf(contentType: string): string {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1]?.toLowerCase() ?? 'utf-8';
}

/** Decodes the body with the charset the answer declares (UTF-8 when it declares none). */
function decodeBody(bytes: ArrayBuffer, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

const isJson = (contentType: string): boolean => /[/+]json\b/i.test(contentType);

async function send(url: string, init: RequestInit, timeoutMs?: number): Promise<Response> {
  try {
    return await fetch(url, {
      ...init,
      signal: timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    if (timeoutMs !== undefined && isTimeout(error)) {
      throw new TimeoutError(timeoutMs);
    }
    throw error;
  }
}

async function answerOf(response: Response, timeoutMs?: number): Promise<HttpAnswer> {
  const contentType = response.headers.get('content-type') ?? '';
  try {
    return {
      status: response.status,
      body: decodeBody(await response.arrayBuffer(), contentType),
      contentType,
    };
  } catch (error) {
    if (timeoutMs !== undefined && isTimeout(error)) {
      throw new TimeoutError(timeoutMs);
    }
    throw error;
  }
}

async function request(
  method: string,
  url: string,
  opts: RequestOptions,
  body?: BodyInit,
): Promise<HttpAnswer> {
  const response = await send(url, { method, headers: opts.headers, body }, opts.timeoutMs);
  return answerOf(response, opts.timeoutMs);
}

/** POST with the fields form-urlencoded, in the order given. */
export function postForm(url: string, fields: FormFields, opts: RequestOptions = {}): Promise<HttpAnswer> {
  return request('POST', url, opts, new URLSearchParams(Object.entries(fields)));
}

/** A multipart answer inside 200–299: its status and its decoded body. */
export interface MultipartAnswer {
  status: number;
  data: unknown;
}

/**
 * POST as multipart/form-data; a list value becomes one part per element under the same name.
 * Resolves to the status and the decoded JSON when the answer says JSON, else its text.
 */
export async function postMultipartAnswer(
  url: string,
  fields: MultipartFields,
  opts: RequestOptions = {},
): Promise<MultipartAnswer> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else for (const element of value) form.append(name, element);
  }
  const answer = await request('POST', url, opts, form);
  if (answer.status < 200 || answer.status > 299) {
    let body: unknown = answer.body;
    try {
      if (isJson(answer.contentType)) body = JSON.parse(answer.body);
    } catch {
      // A refusal that claims JSON but is not: keep its text.
    }
    throw new HttpStatusError(answer.status, body);
  }
  return { status: answer.status, data: isJson(answer.contentType) ? JSON.parse(answer.body) : answer.body };
}

/** As `postMultipartAnswer`, resolving to the decoded body alone. */
export async function postMultipart(
  url: string,
  fields: MultipartFields,
  opts: { timeoutMs?: number } = {},
): Promise<unknown> {
  return (await postMultipartAnswer(url, fields, opts)).data;
}

export function get(url: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
  return request('GET', url, opts);
}

export function del(url: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
  return request('DELETE', url, opts);
}

export function head(url: string, opts: RequestOptions = {}): Promise<HttpAnswer> {
  return request('HEAD', url, opts);
}
