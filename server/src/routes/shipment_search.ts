/*
 * Answers a captain's search for a shipment code, checking the session first, then the operation
 * and the code, before the lookup runs with that captain.
 */
import type { Db } from '../db.ts';
import { requireCaptain } from '../auth.ts';
import { badRequest } from '../errors.ts';
import { searchShipment } from '../shipment_search.ts';
import type { CaptainRoute } from './captain_routes.ts';
import { formText } from './form_fields.ts';

/**
 * A code of 64 characters passes and one of 65 is refused; the code goes on as read, without
 * trimming here.
 */
const maxCodeLength = 64;

/** "shipments/search" with "op=search&code=…": what the captain finds under a shipment code. */
export function shipmentSearchRoute(db: Db): CaptainRoute {
  return {
    method: 'GET',
    route: 'shipments/search',
    async handle({ request }) {
      const captain = await requireCaptain(request);
      const query = request.query;
      if (formText(query, 'op') !== 'search') throw badRequest('unknown_operation');
      const code = formText(query, 'code');
      if (code === undefined || code.length > maxCodeLength) throw badRequest('bad_code');
      return await searchShipment(db, captain, code);
    },
  };
}
