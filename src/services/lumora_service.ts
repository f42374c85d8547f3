import { env } from '../config/env';
import { ConfigModel } from '../models/config_model';
import { get, TimeoutError, type HttpAnswer } from './http';
import { isJsonObject } from './json';
import { log } from './log';

const CONFIG_PATH = '/apps_api/configs/captain.php';
const CONFIG_TIMEOUT_MS = 60_000;

/** One backend fetch in the plain-client pattern. */
export interface PlainFetch<T> {
  url: string;
  send: (url: string) => Promise<HttpAnswer>;
  /** Turns the decoded JSON of a 200 answer into the result; may throw. */
  convert: (decoded: unknown) => T;
  /** The result of every failure. */
  empty: T;
  /** The line after the first "-------" of a failure; "error info " by default. */
  errorInfo?: (error: unknown) => string;
}

/** The captain-data calls. Made per use; no call lets an exception out. */
export class LumoraService {
  /**
   * Logs "URL: ", sends, logs the status and the framed body, converts a 200 answer; any failure
   * is logged between "-------" lines and gives the empty result.
   */
  protected async _plainFetch<T>({ url, send, convert, empty, errorInfo }: PlainFetch<T>): Promise<T> {
    try {
      log('URL: ' + url);
      const answer = await send(url);
      log('Response Status Code: ' + answer.status);
      log('-------');
      log(answer.body);
      log('-------');
      if (answer.status !== 200) return empty;
      return convert(JSON.parse(answer.body));
    } catch (error) {
      log('-------');
      log(errorInfo ? errorInfo(error) : 'error info ');
      log('-------');
      log(error);
      return empty;
    }
  }

  /** The remote configuration, or null when it cannot be loaded. */
  async getConfigsFromAPI(timeoutMs = CONFIG_TIMEOUT_MS): Promise<ConfigModel | null> {
    const url = env.backendUrl + CONFIG_PATH;
    try {
      const answer = await get(url, { timeoutMs });
      if (answer.status !== 200) return null;
      const decoded: unknown = JSON.parse(answer.body);
      if (!isJsonObject(decoded)) throw new TypeError('configuration is not a JSON object');
      const config = ConfigModel.fromJson(decoded);
      log(url);
      log(answer.body);
      return config;
    } catch (error) {
      if (error instanceof TimeoutError) log('time out');
      else log('api error:', error);
      return null;
    }
  }
}
