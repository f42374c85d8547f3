import { randomUUID } from 'node:crypto';
import type { Db } from '../db.ts';
import { requireSession, tokenFromRequest } from '../auth.ts';
import { AnswerCache } from '../answer_cache.ts';
import type { Captain } from '../captains.ts';
import { dashboardFigures, progressIndicator, type DashboardFigures } from '../dashboard_figures.ts';
import { rials } from '../money.ts';
import type { CaptainRoute } from './captain_routes.ts';

/** Account codes the app receives but does not read. */
const captainUserType = 'captain';
const captainRoleId = '3';

/** Captains whose dashboards are kept, each as its text around the session's token. */
const keptDashboards = 4096;

/** The dashboard's one record: members are texts except "progress_indicator". */
function dashboardRecord(captain: Captain, token: string, figures: DashboardFigures) {
  const count = (value: number) => String(value);
  return {
    progress_indicator: progressIndicator(figures),
    token,
    user_id: String(captain.userId),
    user_type: captainUserType,
    name: captain.name,
    email: captain.email,
    api_token: token,
    remember_token: '',
    avatar: captain.avatar,
    phone: captain.phone,
    role_id: captainRoleId,
    captain_id: String(captain.id),
    branch_id: String(captain.branchId),
    between_branch: '0',
    pickup: count(figures.completed.pickup),
    delivery: count(figures.completed.delivery),
    transfer: count(figures.completed.transfer),
    is_archived: '0',
    branch_name: captain.branchName,
    in_wallet: rials(figures.inWalletBaisa),
    to_wallet: rials(figures.toWalletBaisa),
    pickupCounta: count(figures.open.approvede),
    DeliveryCounta: count(figures.open.approved),
    TransfareCounta: count(figures.open.approvedt),
    pickupCountd: count(figures.open.recivede),
    DeliveryCountd: count(figures.open.recived),
    TransfareCountd: count(figures.open.transfare),
  };
}

/**
 * The dashboard's answer as text, in the pieces around the two places where the session's token
 * goes: kept per captain, so that no token is kept.
 */
function answerPieces(captain: Captain, figures: DashboardFigures): string[] {
  const hole = `token:${randomUUID()}`;
  return JSON.stringify([dashboardRecord(captain, hole, figures)]).split(JSON.stringify(hole));
}

/**
 * "dashboard/dashboard": one record with the captain's profile, his two wallets, the open missions
 * of each list and his completed totals.
 */
export function dashboardRoute(db: Db): CaptainRoute {
  const kept = new AnswerCache<string[]>(db, keptDashboards);
  return {
    method: 'POST',
    route: 'dashboard/dashboard',
    async handle({ request, reply }) {
      // The session is checked first and on its own: an ended session is deleted as it is
      // refused, which a transaction around the refusal would roll back.
      const { captain, stamp } = await requireSession(request);
      const token = String(tokenFromRequest(request));
      // Kept written: building and writing the record cost a quarter of the request. The figures
      // are one read snapshot.
      const pieces = await kept.answer(
        String(captain.id),
        async () => answerPieces(captain, await db.transaction((tx) => dashboardFigures(tx, captain.id))),
        stamp,
      );
      reply.type('application/json; charset=utf-8');
      return pieces.join(JSON.stringify(token));
    },
  };
}
