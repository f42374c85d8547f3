import type { FastifyRequest } from 'fastify';
import type { Db } from '../db.ts';
import { requireSession, tokenFromRequest } from '../auth.ts';
import { AnswerCache } from '../answer_cache.ts';
import { dashboardFigures, progressIndicator, type DashboardFigures } from '../dashboard_figures.ts';
import { rials } from '../money.ts';
import type { CaptainRoute } from './captain_routes.ts';

/** Account codes the app receives but does not read. */
const captainUserType = 'captain';
const captainRoleId = '3';

/**
 * "dashboard/dashboard": one record with the captain's profile, his two wallets, the open missions
 * of each list and his completed totals. Members are texts except "progress_indicator".
 */
export function dashboardRoute(db: Db): CaptainRoute {
  const keptFigures = new AnswerCache<DashboardFigures>(db);
  // The session is checked first and on its own: an ended session is deleted as it is refused,
  // which a transaction around the refusal would roll back. The figures are one read snapshot.
  const readFigures = (captainId: number, stamp?: string) =>
    keptFigures.answer(
      String(captainId),
      () => db.transaction((tx) => dashboardFigures(tx, captainId)),
      stamp,
    );
  const readSignedIn = async (request: FastifyRequest) => {
    const { captain, stamp } = await requireSession(request);
    return { captain, figures: await readFigures(captain.id, stamp) };
  };
  return {
    method: 'POST',
    route: 'dashboard/dashboard',
    async handle({ request }) {
      const { captain, figures } = await readSignedIn(request);
      const token = String(tokenFromRequest(request));
      const count = (value: number) => String(value);
      return [
        {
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
        },
      ];
    },
  };
}
