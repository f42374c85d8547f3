import { TimeoutError, decodeBody, type HttpAnswer, type OutgoingRequest } from '@/platform/http_transport';

const isTimeout = (error: unknown): boolean => (error as { name?: unknown } | null)?.name === 'TimeoutError';

/** Runs a step of the exchange, turning the signal's time-out into a TimeoutError. */
async function timed<T>(step: () => Promise<T>, timeoutMs?: number): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (timeoutMs !== undefined && isTimeout(error)) throw new TimeoutError(timeoutMs);
    throw error;
  }
}

/** The browser's transport: `fetch`, with the time-out covering the whole body. */
export async function sendWithFetch(request: OutgoingRequest): Promise<HttpAnswer> {
  const { timeoutMs } = request;
  const signal = timeoutMs === undefined ? undefined : AbortSignal.timeout(timeoutMs);
  const response = await timed(
    () =>
      fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal,
        cache: request.noStore ? 'no-store' : undefined,
      }),
    timeoutMs,
  );
  const contentType = response.headers.get('content-type') ?? '';
  const bytes = await timed(() => response.arrayBuffer(), timeoutMs);
  return { status: response.status, body: decodeBody(bytes, contentType), contentType };
}
