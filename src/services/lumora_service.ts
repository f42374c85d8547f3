import { env } from '../config/env';
import { ConfigModel } from '../models/config_model';
import { Dashboard } from '../models/dashboard';
import { Manifest } from '../models/manifest';
import { Mission } from '../models/mission';
import { Search } from '../models/search';
import { Transactions } from '../models/transactions';
import { answerWithoutTokens } from './answer_without_tokens';
import {
  get,
  postForm,
  postMultipartAnswer,
  TimeoutError,
  type HttpAnswer,
  type MultipartAnswer,
  type MultipartFields,
} from './http';
import { isJsonObject } from './json';
import { log } from './log';
import {
  approvalAllForm,
  closeAllForm,
  missionOperationForm,
  removeForm,
  type AllMissionsArgs,
  type MissionOperationArgs,
  type RemoveArgs,
} from './mission_forms';
import { fetchToken } from './session_token';

const CONFIG_PATH = '/apps_api/configs/captain.php';
const CONFIG_TIMEOUT_MS = 60_000;
const MISSIONS_PER_PAGE = 20;
const DASHBOARD_PATH = '/apps_api/captains/index.php?route=dashboard/dashboard';
const SEARCH_PATH = '/apps_api/captains/index.php?route=shipments/search&token=';
const MANIFEST_PATH = '/apps_api/captains/index.php?route=captains/manifest';
const TRANSACTIONS_PATH = '/apps_api/captains/index.php?route=transactions/';

/** The payload of a mission-state call that got no usable answer. */
export const OPERATION_FAILED = 'يوجد خطاء ..';

/**
 * What a mission-state call gives: "yes" with the decoded answer (its "result" is "ok" when the
 * backend carried the operation out, its "massege" the text to show); "no" with the answer of
 * another 2xx status; "error" with `OPERATION_FAILED`. Cancel all and accept all only say "yes".
 */
export type OperationStatus = 'yes' | 'no' | 'error';
export type OperationResult = [status: OperationStatus, payload: unknown];

/** The address of every mission call: the mission script with the kind as its route. */
const missionsUrl = (kind: string): string =>
  env.backendUrl + '/apps_api/captains/index.php?route=missions/' + encodeURIComponent(kind);

const operationUrl = (kind: string): string => missionsUrl(kind) + '&action=operation';

/** The mission list answer: a JSON list of mission objects; anything else throws. */
function toMissions(decoded: unknown): Mission[] {
  if (!Array.isArray(decoded)) throw new TypeError('the mission list is not a list');
  return decoded.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError('a mission is not an object');
    return Mission.fromJson(element);
  });
}

/** The dashboard answer: a JSON list of dashboard objects; anything else throws. */
function toDashboards(decoded: unknown): Dashboard[] {
  if (!Array.isArray(decoded)) throw new TypeError('the dashboard answer is not a list');
  return decoded.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError('a dashboard is not an object');
    return Dashboard.fromJson(element);
  });
}

/** The search answer: a JSON list of search objects; anything else throws. */
function toSearches(decoded: unknown): Search[] {
  if (!Array.isArray(decoded)) throw new TypeError('the search answer is not a list');
  return decoded.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError('a search result is not an object');
    return Search.fromJson(element);
  });
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/** The manifest answer: one record when the object holds both "info" and "shipments", else none. */
function toManifests(decoded: unknown): Manifest[] {
  if (!isJsonObject(decoded)) throw new TypeError('the manifest is not an object');
  return Object.hasOwn(decoded, 'info') && Object.hasOwn(decoded, 'shipments')
    ? [Manifest.fromJson(decoded)]
    : [];
}

/** The transactions answer: a JSON list of groups; one bad group fails the whole answer. */
function toTransactions(decoded: unknown): Transactions[] {
  if (!Array.isArray(decoded)) throw new TypeError('the transactions answer is not a list');
  return decoded.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError('a transactions group is not an object');
    return Transactions.fromJson(element);
  });
}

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
  /** The body's text for the log; the body as received by default. */
  loggedBody?: (body: string) => string;
}

/** The captain-data calls. Made per use; no call lets an exception out. */
export class LumoraService {
  /**
   * Logs "URL: ", sends, logs the status and the framed body, converts a 200 answer; any failure
   * is logged between "-------" lines and gives the empty result.
   */
  protected async _plainFetch<T>({
    url,
    send,
    convert,
    empty,
    errorInfo,
    loggedBody,
  }: PlainFetch<T>): Promise<T> {
    try {
      log('URL: ' + url);
      const answer = await send(url);
      log('Response Status Code: ' + answer.status);
      log('-------');
      log(loggedBody ? loggedBody(answer.body) : answer.body);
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

  /** One page (20 missions) of a mission list; every failure gives []. */
  fetchAllMission(kind: string, page: number): Promise<Mission[]> {
    return this._plainFetch<Mission[]>({
      url: missionsUrl(kind) + '&page=' + encodeURIComponent(String(page)) + '&per_page=' + MISSIONS_PER_PAGE,
      send: async (url) => postForm(url, { token: await fetchToken(), mobile: '1' }),
      convert: toMissions,
      empty: [],
    });
  }

  /** The captain's dashboard records (in practice one); every failure gives []. */
  fetchDashboard(): Promise<Dashboard[]> {
    return this._plainFetch<Dashboard[]>({
      url: env.backendUrl + DASHBOARD_PATH,
      send: async (url) => postForm(url, { token: await fetchToken() }),
      convert: toDashboards,
      empty: [],
      loggedBody: answerWithoutTokens,
    });
  }

  /** Accepts or executes one mission. */
  missionOpration(...args: MissionOperationArgs): Promise<OperationResult> {
    const url = operationUrl(args[1]);
    log(url);
    return this._operate(url, missionOperationForm(...args));
  }

  /** Cancels one mission, or takes one parcel out of a transfer. */
  remove(...args: RemoveArgs): Promise<OperationResult> {
    return this._operate(operationUrl(args[4]), removeForm(...args));
  }

  /** Cancels all missions of the kind for the captain. */
  async closeAll(...args: AllMissionsArgs): Promise<OperationResult> {
    const answer = await this._postOperation(operationUrl(args[2]), closeAllForm(...args));
    return answer?.status === 200 ? ['yes', answer.data] : ['yes', ''];
  }

  /** Accepts all missions of the kind for the captain. */
  async approvalAll(...args: AllMissionsArgs): Promise<OperationResult> {
    const answer = await this._postOperation(operationUrl(args[2]), approvalAllForm(...args));
    if (answer?.status !== 200) return ['yes', ''];
    log(JSON.stringify(answer.data));
    return ['yes', answer.data];
  }

  /** "yes" on 200, "no" on another 2xx, "error" when no answer could be had. */
  private async _operate(url: string, form: MultipartFields): Promise<OperationResult> {
    const answer = await this._postOperation(url, form);
    if (!answer) return ['error', OPERATION_FAILED];
    if (answer.status === 200) {
      log(JSON.stringify(answer.data));
      return ['yes', answer.data];
    }
    log('error');
    return ['no', answer.data];
  }

  /** The search results for one shipment code (the token travels in the query); every failure gives []. */
  async fetchSearch(code: string, timeoutMs = env.searchTimeoutMs): Promise<Search[]> {
    const token = await fetchToken();
    return this._plainFetch<Search[]>({
      url:
        env.backendUrl +
        SEARCH_PATH +
        encodeURIComponent(token) +
        '&op=search&code=' +
        encodeURIComponent(code),
      send: (url) => get(url, { timeoutMs }),
      convert: toSearches,
      empty: [],
      errorInfo: (error) => 'error info ' + errorText(error),
    });
  }

  /** Posts the form; a failure (transport, a status outside 2xx, a broken answer) is logged and gives null. */
  private async _postOperation(url: string, form: MultipartFields): Promise<MultipartAnswer | null> {
    try {
      return await postMultipartAnswer(url, form);
    } catch (error) {
      log(error);
      return null;
    }
  }

  /** Today's manifest: none or one record; every failure gives []. */
  fetchManifest(): Promise<Manifest[]> {
    return this._plainFetch<Manifest[]>({
      url: env.backendUrl + MANIFEST_PATH,
      send: async (url) => postForm(url, { token: await fetchToken() }),
      convert: toManifests,
      empty: [],
      errorInfo: () => 'error info fetchManifest',
    });
  }

  /** The transaction groups behind one wallet ("branch_give_transactions", "captain_give_transactions"). */
  fetchTransactions(suffix: string): Promise<Transactions[]> {
    return this._plainFetch<Transactions[]>({
      url: env.backendUrl + TRANSACTIONS_PATH + encodeURIComponent(suffix),
      send: async (url) => postForm(url, { token: await fetchToken(), mobile: '1' }),
      convert: toTransactions,
      empty: [],
      errorInfo: (error) => 'error infoo ' + String(error),
    });
  }
}
