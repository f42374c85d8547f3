import { env } from '@/config/env';
import { secureToken } from '@/platform/secure_token';
import { EarlyRequest } from './early_request';
import { postForm, type HttpAnswer } from './http';
import { fetchToken } from './session_token';

const DASHBOARD_PATH = '/apps_api/captains/index.php?route=dashboard/dashboard';

/** Where the captain's dashboard (his counts and wallets) is read. */
export const dashboardUrl = (): string => env.backendUrl + DASHBOARD_PATH;

const early = new EarlyRequest();

/**
 * Where the session token can be read before any script is loaded (a browser), the dashboard's
 * request leaves beside the configuration's, so that the counts travel while the app loads. The
 * start drops its answer when the first page is not home or the dashboard is switched off.
 */
export function requestDashboardEarly(): void {
  const token = secureToken.peek();
  if (token) early.send(() => postForm(dashboardUrl(), { token }));
}

/** The dashboard answer: the early request's the first time, a new request after that. */
export function requestDashboard(): Promise<HttpAnswer> {
  return early.take() ?? fetchToken().then((token) => postForm(dashboardUrl(), { token }));
}

/** The start's first page does not show the counts: the early answer is not to be taken later. */
export function dropEarlyDashboard(): void {
  early.drop();
}
