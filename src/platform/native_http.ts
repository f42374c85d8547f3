import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import {
  TimeoutError,
  decodeBody,
  headerValue,
  type HttpAnswer,
  type OutgoingRequest,
} from './http_transport';

/**
 * The devices' transport: Capacitor's native HTTP layer, which no WebView origin or CORS rule
 * stands in front of. The body goes as the text `http.ts` wrote out, which both platforms send
 * as its UTF-8 bytes whatever the Content-Type; the query stays in the address as built, since
 * the plugin's own parameters lose the order of repeated names.
 *
 * Answers come back in one of three shapes, and each is turned back into the answer's text:
 * - a JSON Content-Type: the value the plugin parsed, written out again; a string when it could
 *   not parse it (or the JSON was a lone string), taken as the text;
 * - Android, status 400 and up: the text of the error stream, read as UTF-8;
 * - otherwise the bytes in base64 (asked for with responseType "arraybuffer"), decoded here with
 *   the charset the answer declares, as in a browser.
 */

/** Whether the plugin parsed the answer as JSON itself: Android matches case-sensitively. */
function parsedByPlugin(contentType: string): boolean {
  const type = Capacitor.getPlatform() === 'android' ? contentType : contentType.toLowerCase();
  return type.includes('application/json');
}

function base64Bytes(base64: string): Uint8Array {
  // atob skips the line breaks Android puts into its base64.
  const binary = atob(base64);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function bodyText(response: HttpResponse & { error?: unknown }, contentType: string): string {
  const { data } = response;
  if (data === undefined) return '';
  if (typeof data !== 'string') return JSON.stringify(data);
  if (response.error === true || parsedByPlugin(contentType)) return data;
  return decodeBody(base64Bytes(data), contentType);
}

/** Android names a socket's time-out by its exception; the other time-outs are the timer's. */
const isNativeTimeout = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === 'SocketTimeoutException';

/** The call, or a TimeoutError when it has not settled within the time-out. */
function withinTimeout<T>(call: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return call;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(timeoutMs)), timeoutMs);
  });
  const answered = call.catch((error: unknown) => {
    throw isNativeTimeout(error) ? new TimeoutError(timeoutMs) : error;
  });
  return Promise.race([answered, late]).finally(() => clearTimeout(timer));
}

export async function sendNatively(request: OutgoingRequest): Promise<HttpAnswer> {
  const { timeoutMs } = request;
  const call = CapacitorHttp.request({
    url: request.url,
    method: request.method,
    headers: request.headers,
    ...(request.body === undefined ? {} : { data: request.body }),
    responseType: 'arraybuffer',
    // The native side gives up as well, rather than holding the connection after the timer.
    ...(timeoutMs === undefined ? {} : { connectTimeout: timeoutMs, readTimeout: timeoutMs }),
  });
  const response = await withinTimeout(call, timeoutMs);
  const contentType = headerValue(response.headers, 'content-type');
  return { status: response.status, body: bodyText(response, contentType), contentType };
}
