import type { Db } from '../db.ts';
import { requireCaptain } from '../auth.ts';
import { badRequest, notFound } from '../errors.ts';
import { invoiceOf, isShipmentListType, listShipments } from '../shipment_records.ts';
import type { CaptainRoute } from './captain_routes.ts';
import { formText } from './form_fields.ts';
import { maxPage, maxPageSize, queryNumber } from './missions.ts';

export const shipmentsPageSize = 10;

/** "shipments/list": one page of the captain's shipments of the list type named by the form field "type". */
export function shipmentsListRoute(db: Db): CaptainRoute {
  return {
    method: 'POST',
    route: 'shipments/list',
    async handle({ request }) {
      const captain = await requireCaptain(request);
      const type = formText(request.body, 'type');
      if (!isShipmentListType(type)) throw badRequest('unknown_type');
      const page = queryNumber(request.query, 'page', 1, maxPage);
      const perPage = queryNumber(request.query, 'per_page', shipmentsPageSize, maxPageSize);
      if (page === null || perPage === null) throw badRequest('bad_paging');
      return await listShipments(db, captain.id, type, page, perPage);
    },
  };
}

/** "shipments/invoice": a list holding the invoice of the captain's shipment named by the query's "id". */
export function invoiceRoute(db: Db): CaptainRoute {
  return {
    method: 'POST',
    route: 'shipments/invoice',
    async handle({ request }) {
      const captain = await requireCaptain(request);
      const id = formText(request.query, 'id');
      if (id === undefined || !/^[1-9]\d{0,8}$/.test(id)) throw badRequest('bad_id');
      const invoice = await invoiceOf(db, captain.id, Number(id));
      if (!invoice) throw notFound();
      return [invoice];
    },
  };
}
