/**
 * The thin HTTP layer under every backend call. The plain calls deliver any status to the caller;
 * the multipart call throws for a status outside 200–299. Bodies are written out here, so that
 * `fetch` in a browser and the native HTTP layer on devices send the same bytes.
 */
import { sendNatively } from '@/platform/native_http';
import { isNative } from '@/platform/native';
import {
  formBody,
  multipartBody,
  type EncodedBody,
  type FormFields,
  type MultipartFields,
} from './http_body';
import { type HttpAnswer, type Transport } from './http_transport';
import { sendWithFetch } from './web_transport';

export type { FormFields, MultipartFields } from './http_body';
export { TimeoutError, type HttpAnswer } from './http_transport';

export interface RequestOptions {
  headers?: Record<string, string>;
  timeoutMs?: number;
  /** Neither the request nor its answer is kept by the browser's cache (a token in the address). */
  noStore?: boolean;
}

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

const isJson = (contentType: string): boolean => /[/+]json\b/i.test(contentType);

/** Devices go through the native HTTP layer: the WebView's origin is never the backend's. */
const transport = (): Transport => (isNative() ? sendNatively : sendWithFetch);

function request(method: string, url: string, opts: RequestOptions, body?: EncodedBody): Promise<HttpAnswer> {
  const headers = { ...opts.headers };
  if (body) {
    // One Content-Type, under the name both native layers look for; the caller's wins.
    const given = Object.keys(headers).filter((name) => name.toLowerCase() === 'content-type');
    const contentType = given.length > 0 ? headers[given[0]] : body.contentType;
    for (const name of given) delete headers[name];
    headers['Content-Type'] = contentType;
  }
  return transport()({
    method,
    url,
    headers,
    body: body?.text,
    timeoutMs: opts.timeoutMs,
    noStore: opts.noStore,
  });
}

/** POST with the fields form-urlencoded, in the order given. */
export function postForm(url: string, fields: FormFields, opts: RequestOptions = {}): Promise<HttpAnswer> {
  return request('POST', url, opts, formBody(fields));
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
  const answer = await request('POST', url, opts, multipartBody(fields));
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
  opts: RequestOptions = {},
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
