import { env } from '@/config/env';
import { EarlyRequest } from './early_request';
import { get, type HttpAnswer } from './http';

const CONFIG_PATH = '/apps_api/configs/captain.php';

/** Where the remote configuration is read. */
export const configUrl = (): string => env.backendUrl + CONFIG_PATH;

const early = new EarlyRequest();

/**
 * Sends the start's configuration request at once, while the rest of the app is still being
 * loaded; the splash screen's load then takes its answer instead of asking again.
 */
export function requestConfigEarly(timeoutMs: number): void {
  early.send(() => get(configUrl(), { timeoutMs }));
}

/** The configuration answer: the early request's the first time, a new request after that. */
export function requestConfig(timeoutMs: number): Promise<HttpAnswer> {
  return early.take() ?? get(configUrl(), { timeoutMs });
}
