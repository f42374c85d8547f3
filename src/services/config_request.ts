import { env } from '@/config/env';
import { get, type HttpAnswer } from './http';

const CONFIG_PATH = '/apps_api/configs/captain.php';

/** Where the remote configuration is read. */
export const configUrl = (): string => env.backendUrl + CONFIG_PATH;

let early: Promise<HttpAnswer> | null = null;

/**
 * Sends the start's configuration request at once, while the rest of the app is still being
 * loaded; the splash screen's load then takes its answer instead of asking again.
 */
export function requestConfigEarly(timeoutMs: number): void {
  early = get(configUrl(), { timeoutMs });
  // Its failure is handled by whoever takes it.
  early.catch(() => undefined);
}

/** The configuration answer: the early request's the first time, a new request after that. */
export function requestConfig(timeoutMs: number): Promise<HttpAnswer> {
  const pending = early;
  early = null;
  return pending ?? get(configUrl(), { timeoutMs });
}
