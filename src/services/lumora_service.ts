import { env } from '@/config/env';
import { ConfigModel } from '@/models/config_model';
import { Dashboard } from '@/models/dashboard';
import { Manifest } from '@/models/manifest';
import { Mission } from '@/models/mission';
import { Search } from '@/models/search';
import { Transactions } from '@/models/transactions';
import { InvoiceShipment } from '@/models/invoice/invoice_shipment';
import { Shipments } from '@/models/shipments';
import { answerWithoutTokens } from './answer_without_tokens';
import {
  get,
  HttpStatusError,
  postForm,
  postMultipartAnswer,
  TimeoutError,
  type HttpAnswer,
  type MultipartFields,
} from './http';
import { isJsonObject, type JsonObject } from '@/core/json';
import { log } from '@/core/log';
import {
  missionCommandForm,
  missionOperationForm,
  type AllMissionsArgs,
  type MissionOperationArgs,
  type RemoveArgs,
} from './mission_forms';
import type { MissionCommand, MissionCommandType } from '@/models/mission_command';
import { fetchToken } from './session_token';
import { SESSION_REFUSED, sessionRefused } from './session_refusal';
import { secureToken } from '@/platform/secure_token';
import { configUrl, requestConfig } from './config_request';
import { dashboardUrl, requestDashboard } from './dashboard_request';
import {
  captainRead,
  configRead,
  fromKept,
  keepAnswer,
  noteReadFailure,
  type KeptRead,
} from './kept_answers';

const CONFIG_TIMEOUT_MS = 60_000;
export const MISSIONS_PER_PAGE = 20;
const SEARCH_PATH = '/apps_api/captains/index.php?route=shipments/search&token=';
const MANIFEST_PATH = '/apps_api/captains/index.php?route=captains/manifest';
const TRANSACTIONS_PATH = '/apps_api/captains/index.php?route=transactions/';
const SHIPMENTS_PATH = '/apps_api/captains/index.php?route=shipments/list&page=';
const SHIPMENTS_PER_PAGE = 10;
const INVOICE_PATH = '/apps_api/captains/index.php?route=shipments/invoice&token=';

/** The payload of a mission-state call that got no usable answer. */
export const OPERATION_FAILED = 'يوجد خطاء ..';

/**
 * What a mission-state call gives: "yes" with the decoded answer (its "result" is "ok" when the
 * backend carried the operation out, its "massege" the text to show); "no" with the answer of
 * another 2xx status; "error" with `OPERATION_FAILED`. Cancel all and accept all only say "yes".
 */
export type OperationStatus = 'yes' | 'no' | 'error';
export type OperationResult = [status: OperationStatus, payload: unknown];

/**
 * What came back for a posted command: an answer inside 2xx, a refusal (a 4xx status, with its
 * body), or nothing usable (no connection, a time-out, a 5xx, an answer that could not be read).
 */
export type CommandDelivery =
  | { got: 'answer'; status: number; data: unknown }
  | { got: 'refusal'; status: number; data: unknown }
  | { got: 'nothing' };

/**
 * The call's result from what came back: accept all and cancel all say "yes" whatever happened
 * (with the 200 answer, else ""); the others "yes" on 200, "no" on another 2xx, "error" otherwise.
 */
export function resultOf(type: MissionCommandType, delivery: CommandDelivery): OperationResult {
  const ok200 = delivery.got === 'answer' && delivery.status === 200;
  if (type === 'closeAll' || type === 'acceptAll') {
    if (!ok200) return ['yes', ''];
    if (type === 'acceptAll') log(JSON.stringify(delivery.data));
    return ['yes', delivery.data];
  }
  if (delivery.got !== 'answer') return ['error', OPERATION_FAILED];
  if (ok200) {
    log(JSON.stringify(delivery.data));
    return ['yes', delivery.data];
  }
  log('error');
  return ['no', delivery.data];
}

/** The address of every mission call: the mission script with the kind as its route. */
const missionsUrl = (kind: string): string =>
  env.backendUrl + '/apps_api/captains/index.php?route=missions/' + encodeURIComponent(kind);

const operationUrl = (kind: string): string => missionsUrl(kind) + '&action=operation';

/** A JSON list of objects, each made into a record; anything else throws (no partial list). */
function toRecords<T>(decoded: unknown, fromJson: (json: JsonObject) => T, what: string): T[] {
  if (!Array.isArray(decoded)) throw new TypeError(`the ${what} answer is not a list`);
  return decoded.map((element: unknown) => {
    if (!isJsonObject(element)) throw new TypeError(`a ${what} is not an object`);
    return fromJson(element);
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

/** A read that got no answer: the connection failed or timed out, or the body is not JSON. */
class Unanswered extends Error {
  constructor(override readonly cause: unknown) {
    super('no answer');
    this.name = 'Unanswered';
  }
}

/** The decoded body; a body that is not JSON (a proxy's or a broken server's page) is no answer. */
function decodedBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new Unanswered(error);
  }
}

function toConfig(decoded: unknown): ConfigModel {
  if (!isJsonObject(decoded)) throw new TypeError('configuration is not a JSON object');
  return ConfigModel.fromJson(decoded);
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
  /** Where the answer is kept for the captain (a list and its page), when it is. */
  kept?: { list: string; page?: number };
}

/** The captain-data calls. Made per use; no call lets an exception out. */
export class LumoraService {
  /**
   * Logs "URL: ", sends, logs the status and the framed body, converts a 200 answer; any failure
   * is logged between "-------" lines and gives the empty result. A read with a kept place keeps
   * each fresh answer there; when it gets no answer (no connection, a time-out, a 5xx status, a
   * body that is not JSON) it gives the kept one instead, if any. A refusal (401, another status,
   * an answer of the wrong shape) never falls back.
   */
  protected async _plainFetch<T>({
    url,
    send,
    convert,
    empty,
    errorInfo,
    loggedBody,
    kept,
  }: PlainFetch<T>): Promise<T> {
    const place = kept ? await captainRead(kept.list, kept.page) : null;
    try {
      log('URL: ' + url);
      const sentToken = await secureToken.get();
      const answer = await send(url).catch((error: unknown) => new Unanswered(error));
      if (answer instanceof Unanswered) throw answer;
      if (answer.status === SESSION_REFUSED) void sessionRefused(sentToken);
      log('Response Status Code: ' + answer.status);
      log('-------');
      log(loggedBody ? loggedBody(answer.body) : answer.body);
      log('-------');
      if (answer.status >= 500) return await this._kept(place, convert, empty);
      if (answer.status !== 200) return empty;
      const result = convert(decodedBody(answer.body));
      if (place) keepAnswer(place, answer.body);
      return result;
    } catch (error) {
      const cause = error instanceof Unanswered ? error.cause : error;
      log('-------');
      log(errorInfo ? errorInfo(cause) : 'error info ');
      log('-------');
      log(cause);
      return error instanceof Unanswered ? this._kept(place, convert, empty) : empty;
    }
  }

  /** After a read that got no answer: the kept answer of its place, else the empty result. */
  private async _kept<T>(place: KeptRead | null, convert: (decoded: unknown) => T, empty: T): Promise<T> {
    noteReadFailure();
    const kept = place ? await fromKept(place, convert) : undefined;
    return kept === undefined ? empty : kept;
  }

  /** The remote configuration, or null when it cannot be loaded and none is kept. */
  async getConfigsFromAPI(timeoutMs = CONFIG_TIMEOUT_MS): Promise<ConfigModel | null> {
    const url = configUrl();
    try {
      const answer = await requestConfig(timeoutMs).catch((error: unknown) => new Unanswered(error));
      if (answer instanceof Unanswered) throw answer;
      if (answer.status >= 500) return await this._kept(configRead(), toConfig, null);
      if (answer.status !== 200) return null;
      const config = toConfig(decodedBody(answer.body));
      keepAnswer(configRead(), answer.body);
      log(url);
      log(answer.body);
      return config;
    } catch (error) {
      const cause = error instanceof Unanswered ? error.cause : error;
      if (cause instanceof TimeoutError) log('time out');
      else log('api error:', cause);
      return error instanceof Unanswered ? this._kept(configRead(), toConfig, null) : null;
    }
  }

  /** One page (20 missions) of a mission list; every failure gives []. */
  async fetchAllMission(kind: string, page: number): Promise<Mission[]> {
    return (await this.fetchMissionPage(kind, page)) ?? [];
  }

  /**
   * As `fetchAllMission`, telling a failure (null) apart from an empty page ([]). `fresh` reads
   * only what the backend says now: a failure is null even when an answer is kept.
   */
  fetchMissionPage(kind: string, page: number, { fresh = false } = {}): Promise<Mission[] | null> {
    return this._plainFetch<Mission[] | null>({
      url: missionsUrl(kind) + '&page=' + encodeURIComponent(String(page)) + '&per_page=' + MISSIONS_PER_PAGE,
      send: async (url) => postForm(url, { token: await fetchToken(), mobile: '1' }),
      convert: (decoded) => toRecords(decoded, Mission.fromJson, 'mission'),
      empty: null,
      kept: fresh ? undefined : { list: 'missions/' + kind, page },
    });
  }

  /** The captain's dashboard records (in practice one); every failure gives []. */
  fetchDashboard(): Promise<Dashboard[]> {
    return this._plainFetch<Dashboard[]>({
      url: dashboardUrl(),
      send: requestDashboard,
      convert: (decoded) => toRecords(decoded, Dashboard.fromJson, 'dashboard'),
      empty: [],
      loggedBody: answerWithoutTokens,
      kept: { list: 'dashboard' },
    });
  }

  /** Accepts or executes one mission: the call with the protocol's thirteen arguments. */
  async missionOpration(...args: MissionOperationArgs): Promise<OperationResult> {
    const url = operationUrl(args[1]);
    log(url);
    return resultOf('accept', await this._deliver(url, missionOperationForm(...args)));
  }

  /** Cancels one mission, or takes one parcel out of a transfer. */
  remove(...[token, reason, missionId, shipmentId, kind]: RemoveArgs): Promise<OperationResult> {
    return this.runCommand(token, { type: 'remove', kind, missionId, shipmentId, reason });
  }

  /** Cancels all missions of the kind for the captain. */
  closeAll(...[token, captainId, kind]: AllMissionsArgs): Promise<OperationResult> {
    return this.runCommand(token, { type: 'closeAll', kind, captainId });
  }

  /** Accepts all missions of the kind for the captain. */
  approvalAll(...[token, captainId, kind]: AllMissionsArgs): Promise<OperationResult> {
    return this.runCommand(token, { type: 'acceptAll', kind, captainId });
  }

  /** Posts a command and judges its answer as the operation's call does. */
  async runCommand(
    token: string,
    command: MissionCommand,
    headers?: Record<string, string>,
  ): Promise<OperationResult> {
    return resultOf(command.type, await this.deliverCommand(token, command, headers));
  }

  /** Posts a command and tells what came back: an answer, a refusal status, or nothing usable. */
  deliverCommand(
    token: string,
    command: MissionCommand,
    headers?: Record<string, string>,
  ): Promise<CommandDelivery> {
    const url = operationUrl(command.kind);
    if (command.type === 'accept' || command.type === 'execute') log(url);
    return this._deliver(url, missionCommandForm(token, command), headers);
  }

  /** Posts the form; a failure (transport, a status outside 2xx, a broken answer) is logged. */
  private async _deliver(
    url: string,
    form: MultipartFields,
    headers?: Record<string, string>,
  ): Promise<CommandDelivery> {
    try {
      const answer = await postMultipartAnswer(url, form, headers ? { headers } : {});
      return { got: 'answer', status: answer.status, data: answer.data };
    } catch (error) {
      log(error);
      if (!(error instanceof HttpStatusError)) return { got: 'nothing' };
      if (error.status === SESSION_REFUSED)
        void sessionRefused(typeof form.token === 'string' ? form.token : null);
      return error.status >= 400 && error.status < 500
        ? { got: 'refusal', status: error.status, data: error.body }
        : { got: 'nothing' };
    }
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
      send: (url) => get(url, { timeoutMs, noStore: true }),
      convert: (decoded) => toRecords(decoded, Search.fromJson, 'search'),
      empty: [],
      errorInfo: (error) => 'error info ' + errorText(error),
    });
  }

  /** Today's manifest: none or one record; every failure gives []. */
  fetchManifest(): Promise<Manifest[]> {
    return this._plainFetch<Manifest[]>({
      url: env.backendUrl + MANIFEST_PATH,
      send: async (url) => postForm(url, { token: await fetchToken() }),
      convert: toManifests,
      empty: [],
      errorInfo: () => 'error info fetchManifest',
      kept: { list: 'manifest' },
    });
  }

  /** The transaction groups behind one wallet ("branch_give_transactions", "captain_give_transactions"). */
  fetchTransactions(suffix: string): Promise<Transactions[]> {
    return this._plainFetch<Transactions[]>({
      url: env.backendUrl + TRANSACTIONS_PATH + encodeURIComponent(suffix),
      send: async (url) => postForm(url, { token: await fetchToken(), mobile: '1' }),
      convert: (decoded) => toRecords(decoded, Transactions.fromJson, 'transactions'),
      empty: [],
      errorInfo: (error) => 'error infoo ' + String(error),
      kept: { list: 'transactions/' + suffix },
    });
  }

  /** One page (10 shipments) of a shipments list of one kind; every failure gives []. */
  fetchAllShipments(kind: string, page: number): Promise<Shipments[]> {
    return this._plainFetch<Shipments[]>({
      url:
        env.backendUrl +
        SHIPMENTS_PATH +
        encodeURIComponent(String(page)) +
        '&per_page=' +
        SHIPMENTS_PER_PAGE,
      send: async (url) => postForm(url, { token: await fetchToken(), type: kind }),
      convert: (decoded) => toRecords(decoded, Shipments.fromJson, 'shipment'),
      empty: [],
      kept: { list: 'shipments/' + kind, page },
    });
  }

  /** The invoices of one shipment, the token in the query and in the form; every failure gives []. */
  async fetchInvoice(id: string): Promise<InvoiceShipment[]> {
    const token = await fetchToken();
    return this._plainFetch<InvoiceShipment[]>({
      url: env.backendUrl + INVOICE_PATH + encodeURIComponent(token) + '&id=' + encodeURIComponent(id),
      send: (url) => postForm(url, { token }),
      convert: (decoded) => toRecords(decoded, InvoiceShipment.fromJson, 'invoice'),
      empty: [],
      kept: { list: 'invoice/' + id },
    });
  }
}
