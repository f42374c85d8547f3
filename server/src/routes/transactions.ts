/*
 * Serves the transactions of one wallet: the kind in the path is checked first, then the signed-in
 * captain is required, and the groups are read for that captain.
 */
import type { Db } from '../db.ts';
import { requireCaptain } from '../auth.ts';
import { notFound } from '../errors.ts';
import { isTransactionSuffix, transactionGroups } from '../transaction_lines.ts';
import type { CaptainRoute } from './captain_routes.ts';

/** "transactions/<wallet>": the transactions behind one of the signed-in captain's two wallets. */
export function transactionsRoute(db: Db): CaptainRoute {
  return {
    method: 'POST',
    route: 'transactions/:kind',
    async handle({ request, params }) {
      // An unknown kind answers not found before any sign-in is asked for, and the check narrows
      // the type handed on below.
      if (!isTransactionSuffix(params.kind)) throw notFound();
      const captain = await requireCaptain(request);
      return await transactionGroups(db, captain, params.kind);
    },
  };
}
